import type { HeaderInterpreter } from 'axios-cache-interceptor';

type Directives = Map<string, string | true>;

function parseCacheControl(text: string): Directives {
  const directives: Directives = new Map();
  for (const part of text.split(',')) {
    const [rawName = '', ...rest] = part.split('=');
    const name = rawName.trim().toLowerCase();
    if (name === '') continue;
    directives.set(name, rest.length > 0 ? rest.join('=').trim().replace(/^"|"$/g, '') : true);
  }
  return directives;
}

function seconds(value: string | true | undefined): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

/**
 * How long an answer stays fresh by its cache headers, and how long after that it is kept as a
 * stored copy (revalidated before use, and answered when the server then fails), within
 * `maxAgeMs` in all. Without freshness headers an answer is kept but never used unchecked.
 */
export function cacheLifetimeInterpreter(
  maxAgeMs: number,
  now: () => number = Date.now,
): HeaderInterpreter {
  const keep = (freshMs: number) => {
    const cache = Math.min(Math.max(freshMs, 0), maxAgeMs);
    return { cache, stale: maxAgeMs - cache };
  };
  return (headers) => {
    const directives = parseCacheControl(String(headers?.['cache-control'] ?? ''));
    if (directives.has('no-store')) return 'dont cache';
    if (directives.has('no-cache')) return keep(0);
    const maxAge = seconds(directives.get('max-age'));
    if (maxAge !== undefined) {
      const age = seconds(String(headers?.['age'] ?? '')) ?? 0;
      return keep((maxAge - age) * 1000);
    }
    const expires = Date.parse(String(headers?.['expires'] ?? ''));
    return keep(Number.isNaN(expires) ? 0 : expires - now());
  };
}
