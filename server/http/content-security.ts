import type { ServerConfig } from '../config';

/**
 * The Content-Security-Policy of the module's and the development host's pages: their scripts,
 * styles and data come from this origin (media also from the public URL when one is set), and
 * only this origin and the configured host pages may frame them.
 */
export function contentSecurityPolicy(
  config: Pick<ServerConfig, 'publicUrl' | 'hostOrigins'>,
): string {
  const media = config.publicUrl === '' ? '' : ` ${new URL(config.publicUrl).origin}`;
  const ancestors = config.hostOrigins.map((o) => ` ${o}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: blob:${media}`,
    `media-src 'self' blob:${media}`,
    `connect-src 'self'${media}`,
    "font-src 'self' data:",
    "frame-src 'self'",
    `frame-ancestors 'self'${ancestors}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
