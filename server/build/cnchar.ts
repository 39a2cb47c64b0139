import { createRequire } from 'node:module';

// The cnchar family ships UMD bundles with loose types; this is the part the build uses.
interface Cnchar {
  use(...plugins: unknown[]): void;
  spell(text: string, ...args: string[]): string | string[];
  stroke(text: string, ...args: string[]): number | number[];
  radical(text: string): { radical: string; radicalCount: number; struct: string }[];
  dict: { stroke: Record<string, string> };
}

interface Dict<T> {
  dict: T;
}

const require = createRequire(import.meta.url);
const cnchar = require('cnchar') as Cnchar;
const radicalPlugin = require('cnchar-radical') as Dict<unknown>;
const wordsPlugin = require('cnchar-words') as Dict<{ words: string }>;
const idiomPlugin = require('cnchar-idiom') as Dict<{ idiom: string[] }>;
const xhyPlugin = require('cnchar-xhy') as Dict<{ array: [string, string][] }>;
cnchar.use(radicalPlugin);

/** Every character cnchar knows a stroke count for, in its own order. */
export function allCharacters(): string[] {
  return Array.from(Object.values(cnchar.dict.stroke).join(''));
}

/** Readings of a character with tone marks, most common first. */
export function readingsOf(char: string): string[] {
  const raw = cnchar.spell(char, 'array', 'tone', 'poly', 'low');
  const first = Array.isArray(raw) ? raw[0] : raw;
  if (first === undefined) return [];
  return first
    .replace(/[()]/g, '')
    .split('|')
    .map((s) => s.trim())
    .filter((s) => s.length > 0 && s !== char);
}

export function strokeCountOf(char: string): number {
  const n = cnchar.stroke(char);
  return typeof n === 'number' ? n : 0;
}

export function radicalOf(char: string): { radical: string; structure: string } {
  const info = cnchar.radical(char)[0];
  return { radical: info?.radical ?? '', structure: info?.struct ?? '' };
}

export function allWords(): string[] {
  return wordsPlugin.dict.words.split(' ').filter((w) => w.length > 1);
}

export function allIdioms(): string[] {
  return idiomPlugin.dict.idiom;
}

/** After-part sayings as [first part, answer]; several answers are separated by "；". */
export function allXiehouyu(): [string, string][] {
  return xhyPlugin.dict.array;
}
