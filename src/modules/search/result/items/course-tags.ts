/**
 * The course row's tag text: "" without tags; one tag as it stands; with two or more, every tag
 * position (also an empty tag's, also the last) followed by a space, empty tags themselves left out.
 */
export function getTagString(tags: readonly string[] | null | undefined): string {
  const list = tags ?? [];
  if (list.length === 0) return '';
  if (list.length === 1) return list[0] ?? '';
  return list.map((tag) => `${tag} `).join('');
}

/** The course row's second part: chapters so far, or the source chapter. */
export function chapterText(chapterId: string, chapterNum: number, chapterTitle: string): string {
  return chapterId === '' ? `更新至${chapterNum}章节` : `来源：${chapterTitle}`;
}
