/**
 * How long an answer may be used without asking the server (`cache`), and how long after that
 * it is kept (`stale`), in milliseconds; or that it must not be kept at all.
 */
export type CacheLifetime = 'dont cache' | { readonly cache: number; readonly stale: number };

export type CacheLifetimeInterpreter = (
  headers: Readonly<Record<string, string | undefined>>,
) => CacheLifetime;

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
): CacheLifetimeInterpreter {
  const keep = (freshMs: number): CacheLifetime => {
    const cache = Math.min(Math.max(freshMs, 0), maxAgeMs);
    return { cache, stale: maxAgeMs - cache };
  };
  return (headers) => {
    const directives = parseCacheControl(headers['cache-control'] ?? '');
    if (directives.has('no-store')) return 'dont cache';
    if (directives.has('no-cache')) return keep(0);
    const maxAge = seconds(directives.get('max-age'));
    if (maxAge !== undefined) {
      const age = seconds(headers['age']) ?? 0;
      return keep((maxAge - age) * 1000);
    }
    const expires = Date.parse(headers['expires'] ?? '');
    return keep(Number.isNaN(expires) ? 0 : expires - now());
  };
}
