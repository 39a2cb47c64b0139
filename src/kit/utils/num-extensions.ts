/** A short count text: 9999, 1.2万, 3.4亿. */
export function edu_toNumericString(n: number): string {
  if (n < 1) return '0';
  if (n < 10000) return String(Math.trunc(n));
  if (n < 100000000) return `${(n / 10000).toFixed(1)}万`;
  return `${(n / 100000000).toFixed(1)}亿`;
}
