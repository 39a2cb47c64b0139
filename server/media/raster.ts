/** A closed polygon in pixel coordinates. */
export type Polygon = [number, number][];

/**
 * Flattens an SVG path of the commands M, L, Q, C and Z (absolute, as the outline data uses) into
 * polygons, mapping each point through `map`.
 */
export function flattenPath(d: string, map: (x: number, y: number) => [number, number]): Polygon[] {
  const tokens = d.match(/[MLQCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const polygons: Polygon[] = [];
  let current: Polygon = [];
  let x = 0;
  let y = 0;
  let i = 0;
  const num = (): number => Number(tokens[i++]);
  const steps = 8;
  while (i < tokens.length) {
    const cmd = tokens[i++]?.toUpperCase();
    if (cmd === 'M') {
      if (current.length > 2) polygons.push(current);
      x = num();
      y = num();
      current = [map(x, y)];
    } else if (cmd === 'L') {
      x = num();
      y = num();
      current.push(map(x, y));
    } else if (cmd === 'Q') {
      const [cx, cy, ex, ey] = [num(), num(), num(), num()];
      for (let s = 1; s <= steps; s++) {
        const t = s / steps;
        const u = 1 - t;
        current.push(
          map(u * u * x + 2 * u * t * cx + t * t * ex, u * u * y + 2 * u * t * cy + t * t * ey),
        );
      }
      x = ex;
      y = ey;
    } else if (cmd === 'C') {
      const [c1x, c1y, c2x, c2y, ex, ey] = [num(), num(), num(), num(), num(), num()];
      for (let s = 1; s <= steps; s++) {
        const t = s / steps;
        const u = 1 - t;
        const a = u * u * u;
        const b = 3 * u * u * t;
        const c = 3 * u * t * t;
        const e = t * t * t;
        current.push(map(a * x + b * c1x + c * c2x + e * ex, a * y + b * c1y + c * c2y + e * ey));
      }
      x = ex;
      y = ey;
    } else if (cmd === 'Z') {
      if (current.length > 2) polygons.push(current);
      current = [];
    } else {
      break; // anything else is not outline data
    }
  }
  if (current.length > 2) polygons.push(current);
  return polygons;
}

/**
 * Coverage (0 to 1) of each pixel of a width × height grid by the polygons, with the non-zero
 * winding rule, sampled `ss` × `ss` times per pixel for smooth edges.
 */
export function coverage(polygons: Polygon[], width: number, height: number, ss = 4): Float32Array {
  const out = new Float32Array(width * height);
  const edges: { x0: number; y0: number; x1: number; y1: number; dir: number }[] = [];
  for (const poly of polygons) {
    for (let k = 0; k < poly.length; k++) {
      const a = poly[k];
      const b = poly[(k + 1) % poly.length];
      if (!a || !b || a[1] === b[1]) continue;
      edges.push(
        a[1] < b[1]
          ? { x0: a[0], y0: a[1], x1: b[0], y1: b[1], dir: 1 }
          : { x0: b[0], y0: b[1], x1: a[0], y1: a[1], dir: -1 },
      );
    }
  }
  const weight = 1 / (ss * ss);
  const crossings: { x: number; dir: number }[] = [];
  for (let row = 0; row < height * ss; row++) {
    const sy = (row + 0.5) / ss;
    crossings.length = 0;
    for (const e of edges) {
      if (sy < e.y0 || sy >= e.y1) continue;
      crossings.push({ x: e.x0 + ((sy - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
    }
    if (crossings.length < 2) continue;
    crossings.sort((p, q) => p.x - q.x);
    const py = Math.floor(sy);
    let winding = 0;
    for (let c = 0; c < crossings.length - 1; c++) {
      const cross = crossings[c];
      const next = crossings[c + 1];
      if (!cross || !next) continue;
      winding += cross.dir;
      if (winding === 0) continue;
      // Sub-samples of this row whose centre lies between the two crossings.
      const start = Math.max(0, Math.ceil(cross.x * ss - 0.5));
      const end = Math.min(width * ss - 1, Math.floor(next.x * ss - 0.5));
      for (let sx = start; sx <= end; sx++) {
        const idx = py * width + Math.floor(sx / ss);
        out[idx] = (out[idx] ?? 0) + weight;
      }
    }
  }
  return out;
}
