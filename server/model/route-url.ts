/** A route URL: the route prefix, "?page=" and a page name, "&params=" and the URI-encoded JSON. */
export function routeUrl(appId: string, page: string, params?: Record<string, unknown>): string {
  const base = `zenlodict://${appId}?page=${encodeURIComponent(page)}`;
  if (params === undefined || Object.keys(params).length === 0) return base;
  return `${base}&params=${encodeURIComponent(JSON.stringify(params))}`;
}
