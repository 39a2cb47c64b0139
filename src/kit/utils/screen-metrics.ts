/** Width of one physical pixel in CSS pixels, fixed at first use. */
let cachedOnePixel: number | undefined;

export function onePixel(): number {
  if (cachedOnePixel === undefined) {
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    cachedOnePixel = 1 / ratio;
  }
  return cachedOnePixel;
}
