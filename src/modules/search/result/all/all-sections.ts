import type { ItemList } from '../item-list';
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
  mainTabList.forEach((tab, i) => {
    const key = `${i}-${tab.type}`;
    if (tab.type === 'word') {
      const [first] = tab.itemList;
      if (tab.itemList.length === 1 && first)
        sections.push({ kind: 'word', key, item: first, tab });
      else if (tab.itemList.length >= 2) sections.push({ kind: 'other', key, tab });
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
