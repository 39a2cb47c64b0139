/**
 * Settings of a deployment, shared with the host and the reference server. Set at build time
 * through Vite's environment (VITE_*), with the development defaults below.
 */
// Outside Vite (the reference server imports the route-URL builder) there is no build environment.
// Each setting is read off `import.meta.env` itself, which the build writes in as its value.
const built = typeof import.meta.env === 'object';

/** Reverse-domain prefix of the host channels ("<prefix>.ltk_flutter_bridge", …). */
export const channelPrefix: string =
  (built && import.meta.env.VITE_LTK_CHANNEL_PREFIX) || 'com.zenlodict.ltk';

/** App identifier of the route prefix "zenlodict://<identifier>". */
export const appIdentifier: string =
  (built && import.meta.env.VITE_APP_IDENTIFIER) || 'com.zenlodict.app';

export const routePrefix = `zenlodict://${appIdentifier}`;

/**
 * Origins a host page may run on when it holds the module in an iframe: a comma-separated list;
 * by default only the module's own origin. A page URL may choose among them, never add one.
 */
export function allowedHostOrigins(): readonly string[] {
  const configured = ((built && import.meta.env.VITE_ALLOWED_HOST_ORIGINS) || '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter((origin: string) => origin.length > 0);
  const own = typeof window === 'undefined' ? [] : [window.location.origin];
  return configured.length > 0 ? configured : own;
}

/**
 * Base URL of the development server used standalone: by default the page's own origin, since the
 * reference server serves the module, the API and the cookies from one origin.
 */
export function developmentServerUrl(): string {
  const configured = built && import.meta.env.VITE_DEV_SERVER_URL;
  if (configured) return configured;
  return typeof window === 'undefined' ? 'http://localhost:8018' : window.location.origin;
}
