/*
 * Builds paths to the JSON files, one per character, beside the package.json of the installed
 * hanzi-writer-data; outlineFile doesn't check that the file exists, so ask hasOutline first.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const hanziDataDir = dirname(require.resolve('hanzi-writer-data/package.json'));

/** Whether hanzi-writer-data has the stroke outlines of a character. */
export function hasOutline(char: string): boolean {
  return existsSync(join(hanziDataDir, `${char}.json`));
}

export function outlineFile(char: string): string {
  return join(hanziDataDir, `${char}.json`);
}
