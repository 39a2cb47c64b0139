/** The distinct tags in first-seen order, each followed by one space. */
export function getTags(tags: readonly string[] | null | undefined): string {
  return [...new Set(tags ?? [])].map((tag) => `${tag} `).join('');
}
