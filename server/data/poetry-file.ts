/** Shape of `poetry.json`, the committed extract of the `chinese-poetry` package. */
export interface PoetryFile {
  source: string;
  poems: { title: string; author: string; dynasty: string; paragraphs: string[]; tags: string[] }[];
  mottos: { text: string; author: string; book: string }[];
  proverbs: { text: string; source: string }[];
}
