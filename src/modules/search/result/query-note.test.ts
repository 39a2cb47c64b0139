/*
 * Pairs raw values with the note readQueryNote makes of them, where undefined means no note.
 */
import { describe, expect, it } from 'vitest';
import { readQueryNote } from './query-note';

describe('readQueryNote', () => {
  // In the mixed case the second 甲 is a repeat, the array and null become empty texts and are
  // dropped, and the limit of three cuts 丁. The text of 50 characters keeps 40 and gains an
  // ellipsis.
  it.each<[label: string, value: unknown, note: ReturnType<typeof readQueryNote>]>([
    ['absent', undefined, undefined],
    ['not an object', '一心一意', undefined],
    ['saying nothing', { searched: '', suggestions: [] }, undefined],
    [
      'a search in place',
      { searched: '一心一意', suggestions: [] },
      { searched: '一心一意', suggestions: [] },
    ],
    [
      'only suggestions',
      { suggestions: ['一心一意'] },
      { searched: '', suggestions: ['一心一意'] },
    ],
    [
      'wrong kinds left out',
      { searched: {}, suggestions: ['甲', [], null, '甲', '乙', '丙', '丁'] },
      { searched: '', suggestions: ['甲', '乙', '丙'] },
    ],
    [
      'a suggestion that is the text searched',
      { searched: '甲', suggestions: ['甲'] },
      { searched: '甲', suggestions: [] },
    ],
    [
      'a long text cut',
      { searched: '字'.repeat(50) },
      { searched: `${'字'.repeat(40)}…`, suggestions: [] },
    ],
  ])('%s', (_label, value, note) => {
    expect(readQueryNote(value)).toEqual(note);
  });
});
