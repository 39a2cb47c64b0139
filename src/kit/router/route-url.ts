import type { JsonMap } from '../../platform/json-kind';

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
