/*
 * Checks the "全部" tab from its data to its markup: which sections the category blocks become,
 * which view and tap values are logged and when, and how counts and blocks are shown. Section and
 * count cases call the functions directly, while the rest render components. Blocks are built from
 * JSON fixtures through MainTab.fromJson, and log calls are caught by spying on
 * ZEMSearchLogService.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZEMSearchLogService } from '../../../../app/log/zem-search-log-service';
import type { JsonMap } from '../../../../platform/json-kind';
import { itemJson, tabJson } from '../../testing/result-fixtures';
import { MainTab } from '../result-tab';
import { buildAllSections, sectionViewValues } from './all-sections';
import { allTapValue } from './all-tab-log';
import { getCount, SearchResultAllDoc } from './search-result-all-doc';
import { getCountText, SearchResultAllOther } from './search-result-all-other';
import { SearchResultAllPage } from './search-result-all-page';
import { SearchResultAllPageController } from './search-result-all-page-controller';

const tab = (patch: JsonMap) => MainTab.fromJson(tabJson(patch));
/**
 * Each item's sid is its position as text, so the items of one block have distinct sids.
 */
const items = (n: number, type = 'word') =>
  Array.from({ length: n }, (_, i) => itemJson({ sid: String(i), type }));

// The log spies sit on a shared object: left in place, one test's calls would count in the next.
afterEach(() => vi.restoreAllMocks());

describe('the sections of "全部"', () => {
  // One item gives the word card and two or more an ordinary block; an empty word block adds
  // nothing, which leaves only the spacer.
  it.each<[string, number, string[]]>([
    ['one character', 1, ['word', 'spacer']],
    ['two characters', 2, ['other', 'spacer']],
    ['no character', 0, ['spacer']],
  ])('a word block with %s', (_case, n, kinds) => {
    const sections = buildAllSections([tab({ type: 'word', itemList: items(n) })]);
    expect(sections.map((s) => s.kind)).toEqual(kinds);
  });

  // This is the undefined case; an empty array of blocks would still get the spacer.
  it('has no sections at all without blocks, not even the spacer', () => {
    expect(buildAllSections(undefined)).toEqual([]);
    expect(new SearchResultAllPageController({ query: 'q' }).viewState.sections).toEqual([]);
  });

  // The idiom block becomes a section but has no view value, so three blocks give two events. The
  // expected calls also show that making the controller logs nothing: both come from the one
  // generateList call.
  it('logs one view event for the documents and one per course block, each time it is generated', () => {
    const log = vi.spyOn(ZEMSearchLogService, 'searchResultlog').mockImplementation(() => {});
    const mainTabList = [
      tab({ type: 'course', itemList: items(1, 'course') }),
      tab({ type: 'doc', itemList: items(2, 'doc') }),
      tab({ type: 'idiom', itemList: items(3, 'idiom') }),
    ];
    const controller = new SearchResultAllPageController({ mainTabList, query: 'q' });
    expect(sectionViewValues(controller.viewState.sections)).toEqual(['resCourse', 'resDoc']);
    controller.generateList();
    expect(log.mock.calls).toEqual([
      ['view', { tabName: '全部', resultType: 'all', isRec: '1' }, 'resCourse'],
      ['view', { tabName: '全部', resultType: 'all', isRec: '1' }, 'resDoc'],
    ]);
  });
});

describe('the view events of "全部"', () => {
  it('go out when the tab is first shown, not when its page is made beside another tab', () => {
    const log = vi.spyOn(ZEMSearchLogService, 'searchResultlog').mockImplementation(() => {});
    const params = {
      mainTabList: [
        tab({ type: 'course', itemList: items(1, 'course') }),
        tab({ type: 'doc', itemList: items(2, 'doc') }),
      ],
      query: 'q',
    };
    // The page is mounted but inactive, as it is beside another tab, so no view event may go out
    // yet.
    const { rerender } = render(<SearchResultAllPage params={params} active={false} />);
    expect(log).not.toHaveBeenCalled();
    // The third argument of a log call is the view value.
    const values = () => log.mock.calls.map((call) => call[2]);
    rerender(<SearchResultAllPage params={params} active />);
    expect(values()).toEqual(['resCourse', 'resDoc']);
    // Hiding and showing the same mounted page again must not repeat the events, so the list of
    // values stays at two.
    rerender(<SearchResultAllPage params={params} active={false} />);
    rerender(<SearchResultAllPage params={params} active />);
    expect(values()).toEqual(['resCourse', 'resDoc']);
  });
});

describe('counts and taps', () => {
  // 99 is the last count written out; from 100 on the text stays "99+".
  it.each<[number, string]>([
    [100, '99+'],
    [99, '99'],
    [0, '0'],
  ])('a count of %d reads %s', (count, text) => {
    expect(getCountText(tab({ count }))).toBe(text);
  });

  it('reads "0" without a block', () => {
    expect(getCountText(undefined)).toBe('0');
  });

  // From the first case, 12345 / 10000 = 1.2345 is shown with one decimal as 1.2万; zero still gets
  // a text rather than a blank.
  it.each<[number, string]>([
    [12345, '1.2万人已学过'],
    [0, '0人已学过'],
  ])('a document learnt by %d shows %s', (playCount, text) => {
    // Only playCount is replaced on a fixture item, so the default tabJson() must hold at least
    // one item.
    expect(getCount({ ...MainTab.fromJson(tabJson()).itemList[0]!, playCount })).toBe(text);
  });

  // Without a result type the tap falls back to "result", the one case here with isRec "0".
  it.each<[string | undefined, { value: string; isRec: string }]>([
    ['course', { value: 'resCourse', isRec: '1' }],
    ['doc', { value: 'resDoc', isRec: '1' }],
    [undefined, { value: 'result', isRec: '0' }],
  ])('a tap with result type %s logs %j', (type, expected) => {
    expect(allTapValue(type)).toEqual(expected);
  });

  it('shows "查看更多99+条成语", and only a blank for courses', () => {
    const { rerender } = render(
      <SearchResultAllOther
        tab={tab({ type: 'idiom', name: '成语', count: 120, itemList: items(1, 'idiom') })}
        isRec={false}
      />,
    );
    // The button's name joins the capped count and the block's name: 120 reads 99+, followed by
    // 成语.
    expect(screen.getByRole('button', { name: '查看更多99+条成语' })).toBeTruthy();
    rerender(
      <SearchResultAllOther
        tab={tab({ type: 'course', name: '课程', itemList: items(1, 'course') })}
        isRec={false}
      />,
    );
    // The pattern matches the button whatever its count or category, and queryByRole returns null
    // where getByRole would throw.
    expect(screen.queryByRole('button', { name: /查看更多/ })).toBeNull();
  });

  it('shows no cards for three documents', () => {
    const { container } = render(
      <SearchResultAllDoc tab={tab({ type: 'doc', name: '文档', itemList: items(3, 'doc') })} />,
    );
    // The title is checked first, so that finding no cards can't pass merely because nothing was
    // rendered.
    expect(screen.getByText('文档')).toBeTruthy();
    expect(container.querySelectorAll('.all-doc__card')).toHaveLength(0);
  });
});
