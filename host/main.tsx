/*
 * Wires the host page together: the services register their channel handlers on the connection,
 * then the app renders the iframe that loads the module. The module's address carries the host's
 * origin and platform, while this page's own query gives the account delay and the page to open.
 */
import { createRoot } from 'react-dom/client';
import { readDeviceSettings } from './src/device-settings';
import { HostApp } from './src/host-app';
import { HostConnection } from './src/host-connection';
import { HostServices } from './src/host-services';
import './src/host.css';

const query = new URLSearchParams(window.location.search);
// The module is served from the same origin as the host page, at "/".
const moduleOrigin = window.location.origin;
const connection = new HostConnection(moduleOrigin);
/**
 * An absent delay becomes 0 and a non-numeric one NaN; neither passes the services' `> 0` test, so
 * neither waits.
 */
const services = new HostServices(connection, Number(query.get('accountDelay') ?? 0));
// Done before rendering, so the handlers exist before the module can call.
services.install();

const moduleUrl = new URL('/', moduleOrigin);
// An app name with capitals makes the module embedded.
moduleUrl.searchParams.set('appName', 'ZenloDictDevHost');
moduleUrl.searchParams.set('hostOrigin', window.location.origin);
moduleUrl.searchParams.set('platform', readDeviceSettings(window.location.search).platform);

const root = document.getElementById('host-root');
if (root) {
  createRoot(root).render(
    <HostApp
      connection={connection}
      services={services}
      moduleUrl={moduleUrl.toString()}
      openOnReady={query.get('open')}
      openArgs={query.get('args')}
    />,
  );
}
