import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { dataDir } from '../config';
import { poemsWithLines, schoolCollections, type PoetryFile } from '../data/poetry-file';
import { entry, type EntryRecord } from './entry-record';

export function readPoetryFile(): PoetryFile {
  const text = gunzipSync(readFileSync(join(dataDir, 'poetry.json.gz'))).toString('utf8');
  return JSON.parse(text) as PoetryFile;
}

/** Splits a paragraph that holds several sentences into lines a reader would quote. */
function quotableLines(paragraph: string): string[] {
  // Some collections break a couplet at its comma; the line then ends without that comma.
  const text = paragraph.trim().replace(/[，、]$/u, '');
  if (Array.from(text).length <= 32) return text ? [text] : [];
  return (text.match(/[^。！？；]+[。！？；]?/gu) ?? []).map((s) => s.trim()).filter(Boolean);
}

/**
 * Whether a poem line is whole, as a reader would quote it: two clauses or more ("床前明月光，疑是
 * 地上霜。"), or one of seven characters or more. Cutting long paragraphs at every full stop also
 * leaves short pieces of the lyrics ("春去。"), which are fragments.
 */
export function isWholeLine(line: string): boolean {
  const clauses = line.split(/[，,；;：:]/u).filter((c) => /\p{Script=Han}/u.test(c)).length;
  const han = line.match(/\p{Script=Han}/gu)?.length ?? 0;
  return clauses >= 2 || han >= 7;
}

/** Poems, poem lines, mottos and proverbs from the committed extract of `chinese-poetry`. */
export function poetryEntries(
  file: PoetryFile = readPoetryFile(),
  linesKept = poemsWithLines,
): {
  poems: EntryRecord[];
  lines: EntryRecord[];
  mottos: EntryRecord[];
  proverbs: EntryRecord[];
} {
  const poems: EntryRecord[] = [];
  const lines: EntryRecord[] = [];
  const seenLines = new Set<string>();
  file.poems.forEach((poem, index) => {
    // Some titles join their parts with runs of blanks ("东坡八首  其三"): one reads as typed.
    const title = poem.title.replace(/\s+/gu, ' ').trim();
    // The author and the collection (the first tag: 唐诗三百首, 诗经, 宋词三百首).
    const sources = [poem.author, ...poem.tags.slice(0, 1)].filter((s) => s !== '');
    const school = schoolCollections.has(poem.tags[0] ?? '');
    poems.push(
      entry('poem', title, {
        author: poem.author,
        dynasty: poem.dynasty,
        body: poem.paragraphs,
        tag: poem.tags,
        extraTexts: [...sources, ...poem.paragraphs],
        longQueriesOnly: !school,
        sources,
      }),
    );
    // Past the famous part, a poem's lines are found in the poem itself (诗词) by queries of three
    // characters or more, not as 诗句 too.
    if (index >= linesKept) return;
    for (const paragraph of poem.paragraphs) {
      for (const line of quotableLines(paragraph)) {
        if (seenLines.has(line)) continue;
        seenLines.add(line);
        lines.push(
          entry('poemline', title, {
            keyText: line,
            author: poem.author,
            dynasty: poem.dynasty,
            body: [line],
            extraTexts: sources,
            // Typed without punctuation ("鹅鹅鹅" for "鹅，鹅，鹅，曲项向天歌。").
            longQueryTexts: [line.replace(/[^\p{Script=Han}]/gu, '')],
            parentIndex: index,
            sources,
            fragment: !isWholeLine(line),
            // A character lists the lines of the school collections; the others are found from
            // two characters on.
            noCharacterQueries: !school,
          }),
        );
      }
    }
  });
  const mottos = file.mottos.map((m) => {
    const book = m.book.split('·')[0] ?? m.book;
    return entry('motto', m.book, {
      keyText: m.text,
      author: m.author,
      body: [m.text],
      tag: [book],
      extraTexts: [m.author, book],
      sources: [m.author, book],
    });
  });
  const proverbs = file.proverbs.map((p) =>
    entry('proverb', p.text, {
      author: p.source,
      body: [p.text],
      extraTexts: [p.source],
      sources: [p.source],
    }),
  );
  return { poems, lines, mottos, proverbs };
}
