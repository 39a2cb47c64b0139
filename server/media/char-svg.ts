import type { CharOutline } from './char-outline';

/** The character drawn from its outlines on the grid of a writing exercise book. */
export function charSvg(outline: CharOutline): string {
  const grid =
    '<rect x="8" y="8" width="1008" height="1008" fill="#fff" stroke="#e8b4a8" stroke-width="12"/>' +
    '<path d="M8 8L1016 1016M1016 8L8 1016M512 8V1016M8 512H1016" stroke="#f1d3cc" stroke-width="6" stroke-dasharray="24 18"/>';
  const strokes = outline.strokes.map((d) => `<path d="${d}"/>`).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="236" height="236">' +
    grid +
    `<g transform="scale(1,-1) translate(0,-900)" fill="#1f1f1f">${strokes}</g></svg>`
  );
}
