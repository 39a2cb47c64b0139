/** Shape of `poetry.json.gz`, the committed extract of the `chinese-poetry` package. */
export interface PoetryFile {
  source: string;
  /** In rank order: the collections pupils meet first, then by fame. */
  poems: { title: string; author: string; dynasty: string; paragraphs: string[]; tags: string[] }[];
  mottos: { text: string; author: string; book: string }[];
  proverbs: { text: string; source: string }[];
}

/** How many of 全宋诗's poems, the most famous first, the extract keeps. */
export const songPoemsKept = 30_000;

/** How many poems, best first, also give each of their lines an entry of its own (诗句). */
export const poemsWithLines = 12_000;

/** The collections pupils meet first, which lead the extract; the first tag of a poem names its collection. */
export const schoolCollections: ReadonlySet<string> = new Set([
  '唐诗三百首',
  '千家诗',
  '宋词三百首',
  '蒙学',
  '诗经',
]);
