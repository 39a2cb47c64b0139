const SECRET_KEYS = new Set(['pxuss', 'token']);

/**
 * A copy for debug output and logs with the login ticket and the token masked at any depth,
 * so that neither is ever shown in the clear.
 */
export function maskSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map(maskSecrets) as T;
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      SECRET_KEYS.has(key) && typeof inner === 'string' && inner.length > 0
        ? '***'
        : maskSecrets(inner),
    ]),
  ) as T;
}
