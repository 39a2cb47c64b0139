/**
 * Whether the bar shows its clear button, divider and "搜索": the page shows no result state
 * (entry page) or its suggestions (result page), and the field holds any character, blanks too.
 */
export function canSearch(state: string | undefined, text: string): boolean {
  return (state === undefined || state === 'sugs') && text.length > 0;
}
