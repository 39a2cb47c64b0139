import type { ServerConfig } from './config';

/**
 * What the server says when its port is taken, in place of Node's stack trace: which port, and
 * how to choose another. Undefined for any other failure, which keeps its own report.
 */
export function listenFailureMessage(
  error: unknown,
  config: Pick<ServerConfig, 'host' | 'port'>,
): string | undefined {
  if ((error as NodeJS.ErrnoException | null)?.code !== 'EADDRINUSE') return undefined;
  return (
    `port ${config.port} on ${config.host} is in use (another server, or this one started ` +
    `before): stop it, or choose another port with ZENLO_PORT, for example ` +
    `ZENLO_PORT=${config.port + 1} npm start`
  );
}
