/** A right-aligned source line led by a short rule: "— 作者 《书名》". */
export function SourceLine({ text }: { text: string }) {
  return (
    <div className="source-line">
      <span className="source-line__rule" aria-hidden="true" />
      <span className="source-line__text">{text}</span>
    </div>
  );
}

/** The author and, when there is one, the work: "作者 《书名》". */
export function mottoSource(author: string, name: string): string {
  return name !== '' ? `${author} 《${name}》` : author;
}

/** "朝代·作者" and the poem: "唐·李白 《静夜思》". */
export function poemLineSource(dynasty: string, author: string, name: string): string {
  const who = dynasty !== '' ? `${dynasty}·${author}` : author;
  return name !== '' ? `${who} 《${name}》` : who;
}

/** "朝代 · 作者", or "" without a dynasty. */
export function poemAuthorText(dynasty: string, author: string): string {
  return dynasty === '' ? '' : `${dynasty} · ${author}`;
}
