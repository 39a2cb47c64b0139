import { hostname, networkInterfaces } from 'node:os';
import type { ServerConfig } from '../config';
import { isLoopback } from '../config';

/**
 * The names this server answers to, and the origins its pages run on. A page on another name
 * that resolves here (DNS rebinding) sends that name in Host, so any other Host is refused; a
 * write must come from exactly the origin of the Host it was sent to.
 */
export class OwnHosts {
  /** Names of the listener, any of which is valid together with the port the request came in on. */
  private readonly names = new Set<string>();
  /** Configured hosts with their port (as the client sends it), mapped to their scheme. */
  private readonly configured = new Map<string, string>();

  constructor(config: Pick<ServerConfig, 'host' | 'allowedHosts' | 'publicUrl'>) {
    for (const name of ['localhost', '127.0.0.1', '[::1]']) this.names.add(name);
    const host = config.host.toLowerCase();
    if (host === '0.0.0.0' || host === '::' || host === '[::]') {
      // Every interface: every address of this machine, and its name.
      this.names.add(hostname().toLowerCase());
      for (const list of Object.values(networkInterfaces())) {
        for (const a of list ?? [])
          this.names.add(a.family === 'IPv6' ? `[${a.address}]` : a.address);
      }
    } else if (!isLoopback(host)) {
      this.names.add(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);
    }
    for (const entry of [...config.allowedHosts, ...(config.publicUrl ? [config.publicUrl] : [])]) {
      this.addConfigured(entry);
    }
  }

  private addConfigured(entry: string): void {
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(entry)) {
      const url = new URL(entry);
      this.configured.set(url.host.toLowerCase(), url.protocol.slice(0, -1));
    } else {
      this.configured.set(entry.toLowerCase(), 'http');
    }
  }

  /**
   * The scheme of the origin a request to `host` (its Host header) on `localPort` belongs to, or
   * undefined when the name is not this server's.
   */
  schemeOf(host: string | undefined, localPort: number | undefined): string | undefined {
    if (host === undefined || host === '') return undefined;
    const h = host.toLowerCase();
    const configured = this.configured.get(h);
    if (configured !== undefined) return configured;
    const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(h);
    if (!m || !this.names.has(m[1] ?? '')) return undefined;
    const port = m[2] === undefined ? 80 : Number(m[2]);
    return port === localPort ? 'http' : undefined;
  }

  /** Whether `origin` (an Origin header) is exactly the origin of a request to `host`. */
  isOwnOrigin(origin: string, host: string | undefined, localPort: number | undefined): boolean {
    const scheme = this.schemeOf(host, localPort);
    return scheme !== undefined && origin.toLowerCase() === `${scheme}://${host?.toLowerCase()}`;
  }
}
