import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataDir } from '../config';
import type { PoetryFile } from '../data/poetry-file';
import { entry, type EntryRecord } from './entry-record';

export function readPoetryFile(): PoetryFile {
  return JSON.parse(readFileSync(join(dataDir, 'poetry.json'), 'utf8')) as PoetryFile;
}

/** Splits a paragraph that holds several sentences into lines a reader would quote. */
function quotableLines(paragraph: string): string[] {
  // Some collections break a couplet at its comma; the line then ends without that comma.
  const text = paragraph.trim().replace(/[，、]$/u, '');
  if (Array.from(text).length <= 32) return text ? [text] : [];
  return (text.match(/[^。！？；]+[。！？；]?/gu) ?? []).map((s) => s.trim()).filter(Boolean);
}

/** Poems, poem lines, mottos and proverbs from the committed extract of `chinese-poetry`. */
export function poetryEntries(file: PoetryFile = readPoetryFile()): {
  poems: EntryRecord[];
  lines: EntryRecord[];
  mottos: EntryRecord[];
  proverbs: EntryRecord[];
} {
  const poems: EntryRecord[] = [];
  const lines: EntryRecord[] = [];
  const seenLines = new Set<string>();
  file.poems.forEach((poem, index) => {
    poems.push(
      entry('poem', poem.title, {
        author: poem.author,
        dynasty: poem.dynasty,
        body: poem.paragraphs,
        tag: poem.tags,
        extraTexts: [poem.author, ...poem.paragraphs],
      }),
    );
    for (const paragraph of poem.paragraphs) {
      for (const line of quotableLines(paragraph)) {
        if (seenLines.has(line)) continue;
        seenLines.add(line);
        lines.push(
          entry('poemline', poem.title, {
            keyText: line,
            author: poem.author,
            dynasty: poem.dynasty,
            body: [line],
            extraTexts: [poem.author],
            parentIndex: index,
          }),
        );
      }
    }
  });
  const mottos = file.mottos.map((m) =>
    entry('motto', m.book, {
      keyText: m.text,
      author: m.author,
      body: [m.text],
      tag: [m.book.split('·')[0] ?? m.book],
      extraTexts: [m.author],
    }),
  );
  const proverbs = file.proverbs.map((p) =>
    entry('proverb', p.text, { author: p.source, body: [p.text] }),
  );
  return { poems, lines, mottos, proverbs };
}
