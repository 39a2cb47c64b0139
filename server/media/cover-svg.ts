/**
 * Builds course, video and document covers and file-type badges as SVG text. For a cover, the id
 * picks the gradient, the title is cut into at most three lines, and these are centred as a block
 * and escaped as they are written in. The same input gives the same picture.
 */
const palettes = [
  ['#5ad6a4', '#1fa67a'],
  ['#7ab8ff', '#3b6fe0'],
  ['#ffb36b', '#f0703a'],
  ['#c49bff', '#7b4fe0'],
  ['#ff8fa3', '#e0456a'],
  ['#6fd3e8', '#2a98b8'],
] as const;

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again: `&` becomes
  // `&#38;`.
  return text.replace(/[<>&"']/g, (c) => `&#${c.codePointAt(0) ?? 0};`);
}

/** Splits a title into at most three lines of `perLine` characters. */
function lines(title: string, perLine: number): string[] {
  // Splits by code point, so a character stored as two UTF-16 units is not cut in half.
  const chars = Array.from(title);
  const out: string[] = [];
  for (let i = 0; i < chars.length && out.length < 3; i += perLine) {
    out.push(chars.slice(i, i + perLine).join(''));
  }
  // A title that exactly fills three lines stays whole. With `perLine` 6, a title of 19 characters
  // keeps characters 13 to 17 on its third line and ends in the ellipsis, so the line is still six
  // long.
  if (chars.length > perLine * 3 && out.length === 3)
    out[2] = `${Array.from(out[2] ?? '')
      .slice(0, perLine - 1)
      .join('')}…`;
  return out;
}

/** A cover picture drawn for a course, video or document: a gradient with its title. */
export function coverSvg(kind: 'course' | 'doc' | 'video', id: number, title: string): string {
  // Id 7 takes the second of the six palettes; a negative id can give an index with no entry and
  // falls back to the first.
  const [from, to] = palettes[id % palettes.length] ?? palettes[0];
  const portrait = kind === 'doc';
  const [w, h] = portrait ? [300, 420] : [480, 270];
  const perLine = portrait ? 6 : 10;
  const size = portrait ? 40 : 38;
  const text = lines(title, perLine);
  // The middle of the first line. Two lines on a video cover give 135 - 49.4 / 2 = 110.3, and the
  // second line sits at 159.7, evenly around 135.
  const top = h / 2 - ((text.length - 1) * size * 1.3) / 2;
  const label = { course: '课程', doc: '文档', video: '视频' }[kind];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" opacity="0.12"/>` +
    `<text x="24" y="44" font-size="24" fill="#fff" opacity="0.85" font-family="sans-serif">${label}</text>` +
    text
      .map(
        (line, i) =>
          `<text x="${w / 2}" y="${top + i * size * 1.3}" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif">${escapeXml(line)}</text>`,
      )
      .join('') +
    '</svg>'
  );
}

/** The small file-type badge of a document card. */
export function iconSvg(format: 'pdf' | 'doc' | 'ppt'): string {
  const color = { pdf: '#e5484d', doc: '#3b6fe0', ppt: '#f0703a' }[format];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" width="30" height="30">' +
    `<rect width="30" height="30" rx="6" fill="${color}"/>` +
    `<text x="15" y="19" font-size="10" font-weight="700" fill="#fff" text-anchor="middle" font-family="sans-serif">${format.toUpperCase()}</text></svg>`
  );
}
