/*
 * Renders the detail views and the page view around them, with and without a record, and checks
 * what a reader sees or hears announced. The view tests flatten the rendered markup into a list of
 * visible texts and compare it with literals, so wording and order are checked together. The page
 * tests go by role and accessible name instead, which ties the counts and the pressed and busy
 * states to the buttons that carry them.
 */
import { cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchResultDetailModel } from '../search-result-detail-model';
import { SearchResultDetailPageView } from '../search-result-detail-page-view';
import { SearchResultDetailMiYuHeaderView } from './search-result-detail-mi-yu-header-view';
import { SearchResultDetailYanYuHeaderView } from './search-result-detail-yan-yu-header-view';
import { SearchResultJiZhuanWanDetailView } from './search-result-ji-zhuan-wan-detail-view';
import { SearchResultJvZiDetailView } from './search-result-jv-zi-detail-view';
import { SearchResultRaoKouLingDetailView } from './search-result-rao-kou-ling-detail-view';
import {
  SearchResultXieHouYuDetailView,
  type DetailViewProps,
} from './search-result-xie-hou-yu-detail-view';

/**
 * Matches come back in document order, not in the order of the selectors, so the expected arrays
 * also check the layout order. Empty strings are dropped: a view that renders blank paragraphs
 * yields [].
 */
const texts = (container: HTMLElement) =>
  [...container.querySelectorAll('p, .detail-date__day, .detail-date__text, .detail-date__lunar')]
    .map((el) => el.textContent ?? '')
    .filter((text) => text !== '');

// Queries returned by `render` search the whole document body, so a view left mounted would make a
// later `getByRole` find two buttons.
afterEach(cleanup);

describe('the detail views without a record show only their fixed texts', () => {
  // With no record, fields fall back to "" and the text around them stays. The saying's source is
  // undefined rather than "", so its line keeps the dash, while the riddle's brackets are part of
  // its template.
  it.each<[string, ComponentType<DetailViewProps>, string[]]>([
    ['after-part saying', SearchResultXieHouYuDetailView, ['— ', '解释：']],
    ['tongue twister', SearchResultRaoKouLingDetailView, []],
    ['brain teaser', SearchResultJiZhuanWanDetailView, ['答：']],
    ['riddle header', SearchResultDetailMiYuHeaderView, ['（）', '谜底：']],
    ['proverb header', SearchResultDetailYanYuHeaderView, []],
  ])('%s', (_name, View, expected) => {
    const { container } = render(<View model={undefined} />);
    expect(texts(container)).toEqual(expected);
  });

  // Day, week and lunar are empty spans and the bar holds no text, so the joined text is just the
  // dot of the year and month template.
  it('the date line shows only "." between the empty year and month', () => {
    const { getByTestId } = render(<SearchResultJvZiDetailView model={undefined} />);
    expect(getByTestId('detail-date').textContent).toBe('.');
  });
});

describe('the detail views with a record', () => {
  // Name and bracketed hint are two runs of one `LTKText`, hence a single string in the list.
  it('a riddle without its hint shows the brackets with nothing between them', () => {
    const model = new SearchResultDetailModel({ name: '一加一不是二。', body: ['王'] });
    const { container } = render(<SearchResultDetailMiYuHeaderView model={model} />);
    expect(texts(container)).toEqual(['一加一不是二。（）', '谜底：王']);
  });

  // An empty source and an absent one differ: "" blanks the whole line, undefined leaves "— ". A
  // line that was not rendered at all would give undefined and fail even the "" case.
  it.each<[string, string | undefined, string]>([
    ['a source', '歇后语大全', '— 歇后语大全'],
    ['an empty source', '', ''],
    ['no source', undefined, '— '],
  ])('the after-part saying with %s', (_name, literatureAuthor, line) => {
    const model = new SearchResultDetailModel({
      name: '一团乱麻',
      literatureAuthor,
      body: ['千头万绪'],
    });
    const { container } = render(<SearchResultXieHouYuDetailView model={model} />);
    expect(container.querySelector('.detail-author-line')?.textContent).toBe(line);
  });

  it('the sentence card shows the date line: day, week, year.month, lunar', () => {
    const model = new SearchResultDetailModel({
      day: '20',
      week: '星期日',
      year: '2026',
      month: '12',
      lunar: '冬月十二',
      body: ['书是我们的好朋友'],
      literatureAuthor: '读书',
    });
    const { container } = render(<SearchResultJvZiDetailView model={model} />);
    // Year and month share one span, so "2026" and "12" appear as "2026.12". The date line stands
    // above the card, so its texts come before the body line and the source.
    expect(texts(container)).toEqual([
      '20',
      '星期日',
      '2026.12',
      '冬月十二',
      '书是我们的好朋友',
      '读书',
    ]);
  });
});

describe('SearchResultDetailPageView', () => {
  const actions = { onPaste: () => {}, onLike: () => {}, onCollect: () => {} };

  // Neither the type nor the data is usable here, yet the bar must still render, with the missing
  // like count read as 0.
  it('an unknown type shows the bottom bar without a card', () => {
    const { queryByTestId, getByRole } = render(
      <SearchResultDetailPageView type="poem" data={undefined} {...actions} />,
    );
    expect(queryByTestId('detail-card')).toBeNull();
    expect(getByRole('button', { name: '复制' })).toBeTruthy();
    expect(getByRole('button', { name: '点赞 0' })).toBeTruthy();
  });

  it('the controls show the selected images and announce their state and counts', () => {
    const data = new SearchResultDetailModel({
      isLike: true,
      likeCount: 5,
      isVocab: false,
      vocabCount: 2,
    });
    // A pending collect marks its button busy without changing the pressed state, the image or the
    // count: all three still follow the record, where `isVocab` is false and `vocabCount` is 2.
    const { getByRole } = render(
      <SearchResultDetailPageView type="sentence" data={data} pendingMark="collect" {...actions} />,
    );
    const like = getByRole('button', { name: '点赞 5' });
    const collect = getByRole('button', { name: '收藏 2' });
    expect(like.getAttribute('aria-pressed')).toBe('true');
    expect(like.querySelector('img')?.getAttribute('src')).toBe(
      'static/images/search_result_detail_like_select.png',
    );
    expect(collect.getAttribute('aria-pressed')).toBe('false');
    expect(collect.getAttribute('aria-busy')).toBe('true');
    expect(collect.querySelector('img')?.getAttribute('src')).toBe(
      'static/images/search_result_detail_collect_normal.png',
    );
  });
});
