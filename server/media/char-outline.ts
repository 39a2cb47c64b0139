import { readFileSync } from 'node:fs';
import { hasOutline, outlineFile } from '../build/outline-files';

/** Stroke outlines of a character from hanzi-writer-data (1024 units, y axis pointing up). */
export interface CharOutline {
  strokes: string[];
  medians: [number, number][][];
}

export function readOutline(char: string): CharOutline | undefined {
  if (!/^\p{Script=Han}$/u.test(char) || !hasOutline(char)) return undefined;
  const data = JSON.parse(readFileSync(outlineFile(char), 'utf8')) as Partial<CharOutline>;
  if (!Array.isArray(data.strokes) || !Array.isArray(data.medians)) return undefined;
  return { strokes: data.strokes, medians: data.medians };
}

/** Code point in hex, as media file names carry it ("4e2d" for 中), back to the character. */
export function charFromHex(hex: string): string | undefined {
  if (!/^[0-9a-f]{4,5}$/.test(hex)) return undefined;
  const char = String.fromCodePoint(parseInt(hex, 16));
  return /^\p{Script=Han}$/u.test(char) ? char : undefined;
}
