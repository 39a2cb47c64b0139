import { routePrefix } from '../../platform/deployment-settings';
import { isJsonMap, type JsonMap } from '../../platform/json-kind';

/**
 * The route URL of a page: the route prefix, "?page=" and the page name, then "&params=" and the
 * URI-encoded JSON of the parameters when there are any. Page names are plain words (and "/"),
 * written as they are: the router reads a URL's entries as they stand. The reference server passes
 * its own prefix, made from the app identifier it shares with the module.
 */
export function routeUrl(
  page: string,
  params?: Readonly<Record<string, unknown>> | null,
  prefix: string = routePrefix,
): string {
  const base = `${prefix}?page=${page}`;
  if (params === null || params === undefined || Object.keys(params).length === 0) return base;
  return `${base}&params=${encodeURIComponent(JSON.stringify(params))}`;
}

/** The text before the first "?" (the whole URL when it has none). */
export function baseRouteUrlInRouteUrl(routeUrl: string): string {
  const mark = routeUrl.indexOf('?');
  return mark < 0 ? routeUrl : routeUrl.slice(0, mark);
}

/** The query entries, as they stand in the URL (no percent-decoding); earlier entries win. */
export function queryEntriesInRouteUrl(routeUrl: string): [string, string][] {
  const mark = routeUrl.indexOf('?');
  if (mark <= 0) return [];
  const entries: [string, string][] = [];
  for (const raw of routeUrl.slice(mark + 1).split('&')) {
    const entry = raw.trim();
    if (entry.length === 0) continue;
    const eq = entry.indexOf('=');
    entries.push(eq < 0 ? [entry, ''] : [entry.slice(0, eq), entry.slice(eq + 1)]);
  }
  return entries;
}

/**
 * A copy of `params` with each query entry of the URL added unless the key is already there
 * (a key present with the value null counts as present).
 */
export function paramsInRouteUrl(params: JsonMap | null | undefined, routeUrl: string): JsonMap {
  const merged: JsonMap = { ...(params ?? {}) };
  for (const [key, value] of queryEntriesInRouteUrl(routeUrl)) {
    if (!Object.hasOwn(merged, key)) merged[key] = value;
  }
  return merged;
}

/**
 * The value of the URL's first `key` entry, decoded by the URL standard's rules for a query (those
 * a host's URI library reads a query by): "+" and "%20" are blanks, "%2B" is "+", the bytes of
 * "%XX" escapes are UTF-8 (a byte run that is none becomes U+FFFD) and a "%" without two hex
 * digits stays as written. Absent without such an entry.
 */
export function decodedQueryParamInRouteUrl(routeUrl: string, key: string): string | undefined {
  const entry = queryEntriesInRouteUrl(routeUrl).find(([name]) => name === key);
  return entry && (new URLSearchParams(`=${entry[1]}`).get('') ?? '');
}

/**
 * The URL's own "params" entry, decoded as above, when it is the JSON of an object. Server URLs
 * carry their page's arguments only there.
 */
export function encodedParamsInRouteUrl(routeUrl: string): JsonMap | undefined {
  const text = decodedQueryParamInRouteUrl(routeUrl, 'params');
  if (text === undefined) return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}
