/*
 * Starts the server in order: configuration, context, app, then listening, and prints where to
 * reach it. Shutdown runs the other way round, closing the app before the context it was built on,
 * both on a signal and when the port is taken.
 */
import { buildApp } from './app';
import { closeContext, createContext } from './app-context';
import { devLoginNotice, loadConfig } from './config';
import { listenFailureMessage } from './listen-failure';

const config = loadConfig();
const context = await createContext(config, { log: (m) => console.log(m) });
const app = await buildApp(context, { logger: config.requestLog });

let address: string;
try {
  address = await app.listen({ port: config.port, host: config.host });
} catch (error) {
  const message = listenFailureMessage(error, config);
  // Failures other than a taken port are thrown on with their stack trace.
  if (message === undefined) throw error;
  console.error(message);
  await app.close();
  await closeContext(context);
  process.exit(1);
}
const origin = address.replace('[::1]', 'localhost');
const notice = devLoginNotice(config);
if (notice !== undefined) console.warn(notice);
console.log(`zenlodict reference server on ${origin}`);
console.log(`  search page:      ${origin}/?page=search`);
console.log(`  development host: ${origin}/host/`);
console.log(
  `  module alone:     ${origin}/ (blank: the page a host opens the module's pages over; ` +
    '?page=<name>&params=<URI-encoded JSON> opens one, as above)',
);
console.log(
  `  API example:      ${origin}/app/search/search?query=${encodeURIComponent('春')}&pn=1`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, a second signal of the same kind meets Node's default handling and ends the
  // process even if closing hangs.
  process.once(signal, () => {
    void app
      .close()
      .then(() => closeContext(context))
      .then(() => process.exit(0));
  });
}
