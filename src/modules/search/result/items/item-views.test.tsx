/*
 * Tests the result rows and their small helpers. The helpers for counts, tags, chapters and dashes
 * are checked as plain functions, while the rows are rendered through `itemViewForType`, so the
 * choice of view is tested along with its drawing. Entries are built from a fixture passed through
 * the real reader, so a view sees values as the reader leaves them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { itemJson } from '../../testing/result-fixtures';
import { ItemList } from '../item-list';
import { getTagString, chapterText } from './course-tags';
import { dashCount } from './dash-line';
import { itemViewForType } from './item-view-for-type';
import { likeVocabParts } from './search-result-like-vocab-view';

/**
 * The patch replaces only the fields a case cares about; the fixture supplies the other keys,
 * without which the reader would raise.
 */
const item = (patch = {}) => ItemList.fromJson(itemJson(patch));

describe('counts', () => {
  it.each<[number, number, { like: boolean; bar: boolean; vocab: boolean }]>([
    [0, 0, { like: false, bar: false, vocab: true }],
    [12000, 0, { like: true, bar: false, vocab: false }],
    [3, 3, { like: true, bar: true, vocab: true }],
    [0, 5, { like: false, bar: false, vocab: true }],
  ])('likes %d, collections %d', (likes, vocabs, expected) => {
    // The bar is expected only between two visible parts. With both counts at zero the collection
    // part still shows, so the line is not blank.
    expect(likeVocabParts(likes, vocabs)).toEqual(expected);
  });

  it('writes large counts short', () => {
    const View = itemViewForType('sentence');
    render(
      <View item={item({ type: 'sentence', likeCount: 12000, body: ['句'] })} onTap={() => {}} />,
    );
    // 12000 is 1.2 times 10000 (万), hence "1.2万".
    expect(screen.getByText('点赞 1.2万')).toBeTruthy();
    expect(screen.queryByText(/收藏/)).toBeNull();
  });
});

describe('getTagString', () => {
  it.each<[string[], string]>([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B'], 'A B '],
    [['A', '', 'B'], 'A  B '],
  ])('%j gives %j', (tags, expected) => {
    // The empty middle tag still adds its space: "A " + " " + "B " gives two spaces between the
    // letters.
    expect(getTagString(tags)).toBe(expected);
  });

  it('shows the chapters, or the source chapter', () => {
    expect(chapterText('', 12, 'x')).toBe('更新至12章节');
    expect(chapterText('c1', 12, '第一课')).toBe('来源：第一课');
  });
});

describe('DashLine', () => {
  it.each<[number, number]>([
    [0, 0],
    [5, 0],
    [6, 1],
    [356, 59],
  ])('a width of %d holds %d dashes', (width, count) => {
    // 356 / 6 is 59.33, rounded down to 59; a width of 5 is below one step of 6 and holds none.
    expect(dashCount(width)).toBe(count);
  });
});

describe('item views', () => {
  // Index 0 appears as "1.". Drawing the same row again with `inAllTab` must remove the number
  // although the index is still passed.
  it('numbers riddles in a list and not in the "all" tab', () => {
    const View = itemViewForType('riddle');
    const riddle = item({ type: 'riddle', name: '谜面', body: ['春'] });
    const { rerender } = render(<View item={riddle} index={0} onTap={() => {}} />);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('（）')).toBeTruthy();
    rerender(<View item={riddle} index={0} inAllTab onTap={() => {}} />);
    expect(screen.queryByText('1.')).toBeNull();
  });

  // A single reading sits beside a short name but moves below the five-character one; two readings
  // go below even for one character. Each reading gets its own voice entry, and without readings
  // no pill is drawn in either place.
  it.each<[string, string[], boolean, number]>([
    ['春风', ['chūn fēng'], true, 0],
    ['春风化雨啊', ['x'], false, 1],
    ['好', ['hǎo', 'hào'], false, 2],
    ['无读音', [], false, 0],
  ])('%s with readings %j: inline %s, on their own line %d', (name, pinyin, inline, below) => {
    const View = itemViewForType('idiom');
    const { container } = render(
      <View
        item={item({ type: 'idiom', name, pinyin, voice: pinyin.map(() => 'v.wav') })}
        onTap={() => {}}
      />,
    );
    expect(
      container.querySelectorAll('.word-family-item__title [data-testid="voice-view"]').length,
    ).toBe(inline ? 1 : 0);
    expect(
      container.querySelectorAll('.word-family-item__readings [data-testid="voice-view"]').length,
    ).toBe(below);
  });

  it('names the row by its visible text and opens it on a tap, but not from its voice pill', () => {
    const onTap = vi.fn();
    const View = itemViewForType('word');
    render(
      <View
        item={item({ name: '春', pinyin: ['chūn'], voice: ['v.wav'], body: ['spring'] })}
        onTap={onTap}
      />,
    );
    const row = screen.getByRole('button', { name: /春.*spring/ });
    row.click();
    expect(onTap).toHaveBeenCalledOnce();
    // Playback is stubbed so the pill's click starts no real media; `play` must return a promise,
    // hence the resolved value.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    screen.getByRole('button', { name: 'chūn' }).click();
    // Still one call, the one from the row: a click passing from the pill to the row would make it
    // two.
    expect(onTap).toHaveBeenCalledOnce();
  });

  // None of these keys is in the view map, so they all reach the fallback.
  it.each(['course', 'doc', 'unknown'])('draws "%s" rows as courses', (type) => {
    const View = itemViewForType(type);
    const { container } = render(<View item={item({ type, name: '课' })} onTap={() => {}} />);
    expect(container.querySelector('.kecheng-item')).not.toBeNull();
  });
});
