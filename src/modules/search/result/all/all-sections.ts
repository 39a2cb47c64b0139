import type { ItemList } from '../item-list';
import { ANSWER_BOUNDS } from '../answer-bounds';
import type { MainTab } from '../result-tab';

/** One section of the "全部" tab, in server order. */
export type AllSection =
  | { readonly kind: 'word'; readonly key: string; readonly item: ItemList; readonly tab: MainTab }
  | { readonly kind: 'doc'; readonly key: string; readonly tab: MainTab }
  | { readonly kind: 'other'; readonly key: string; readonly tab: MainTab }
  | { readonly kind: 'spacer'; readonly key: string };

/**
 * The sections of the overview: the word card for a single character, the documents strip, a block
 * for every other category, and a closing spacer; nothing at all without blocks.
 */
export function buildAllSections(mainTabList: readonly MainTab[] | undefined): AllSection[] {
  if (!mainTabList) return [];
  const sections: AllSection[] = [];
  let wordCards = 0;
  mainTabList.forEach((block, i) => {
    const key = `${i}-${block.type}`;
    // An overview block shows a few rows; its tab has the rest.
    const tab =
      block.itemList.length > ANSWER_BOUNDS.overviewRows
        ? { ...block, itemList: block.itemList.slice(0, ANSWER_BOUNDS.overviewRows) }
        : block;
    if (tab.type === 'word') {
      const [first] = tab.itemList;
      if (tab.itemList.length === 1 && first) {
        // Each card plays a picture of its own: more than a few only cost memory.
        wordCards += 1;
        if (wordCards <= ANSWER_BOUNDS.wordCards)
          sections.push({ kind: 'word', key, item: first, tab });
      } else if (tab.itemList.length >= 2) sections.push({ kind: 'other', key, tab });
    } else if (tab.type === 'doc') {
      sections.push({ kind: 'doc', key, tab });
    } else {
      sections.push({ kind: 'other', key, tab });
    }
  });
  sections.push({ kind: 'spacer', key: 'spacer' });
  return sections;
}

/** The view events of a section list: one per documents strip and one per course block. */
export function sectionViewValues(sections: readonly AllSection[]): string[] {
  const values: string[] = [];
  for (const section of sections) {
    if (section.kind === 'doc') values.push('resDoc');
    else if (section.kind === 'other' && section.tab.type === 'course') values.push('resCourse');
  }
  return values;
}
