import { createElement, type ReactElement } from 'react';
import { SearchResultVoiceView } from './search-result-voice-view';

/** What a row's readings are made of: its readings and, in the same order, their recordings. */
export interface PronouncedItem {
  readonly pinyin: readonly string[];
  readonly voice: readonly string[];
}

/** One voice view per reading; a reading without an address gets none to play. */
export function generatePronounce(item: PronouncedItem | null | undefined): ReactElement[] {
  if (!item) return [];
  return item.pinyin.map((pinyin, i) =>
    createElement(SearchResultVoiceView, {
      key: `${i}-${pinyin}`,
      pronunciation: pinyin,
      voiceUrl: item.voice[i] ?? '',
    }),
  );
}
