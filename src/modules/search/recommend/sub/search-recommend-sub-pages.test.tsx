import { afterEach, describe, expect, it, vi } from 'vitest';
import { LTKNetworkResponse } from '../../../../kit/network/ltk-network-response';
import {
  deletePageController,
  putPageController,
} from '../../../../platform/controllers/controller-registry';
import { runStandalone } from '../../../../test/test-host';
import { getIndexBgColor, getIndexTextColor } from './rank-badge-colors';
import {
  SearchRecommendCourseSubPageController,
  SearchRecommendVideoSubPageController,
} from './search-recommend-list-page-controller';

afterEach(() => vi.restoreAllMocks());

describe('the rank badges', () => {
  it.each<[index: number, fill: string, number: string]>([
    [0, '#E02424', '#FFFFFF'],
    [1, '#C2410C', '#FFFFFF'],
    [2, '#A16207', '#FFFFFF'],
    [3, '#F5F5F5', '#1F1F1F'],
    [9, '#F5F5F5', '#1F1F1F'],
  ])('position %i', (index, fill, number) => {
    expect(getIndexBgColor(index)).toBe(fill);
    expect(getIndexTextColor(index)).toBe(number);
  });
});

describe('a recommendation tab', () => {
  type Case = [
    label: string,
    answer: LTKNetworkResponse<Record<string, unknown>>,
    state: string,
    titles: string[],
  ];
  it.each<Case>([
    [
      'shows the entries with a title, in order',
      LTKNetworkResponse.success({
        list: [{ title: 'a' }, null, { sourceUrl: 'x' }, { title: ' ' }, 'bad', { title: 'b' }],
      }),
      'content',
      ['a', 'b'],
    ],
    ['shows "暂无内容" for an empty list', LTKNetworkResponse.success({ list: [] }), 'empty', []],
    [
      'shows the error view for a payload without a list',
      LTKNetworkResponse.success({ items: [] }),
      'error',
      [],
    ],
    ['shows the error view for a failed request', LTKNetworkResponse.disconnected(), 'error', []],
  ])('%s', async (_label, answer, state, titles) => {
    runStandalone();
    const request = vi.fn(async () => answer);
    const controller = putPageController(
      new SearchRecommendCourseSubPageController({ getRecommendCourse: request }),
    );
    await controller.onLoading();
    expect(request).toHaveBeenCalledWith(0);
    expect(controller.viewState.state).toBe(state);
    expect(controller.viewState.list.map((c) => c.title)).toEqual(titles);
    await deletePageController(controller);
  });

  it('retries after a failure and keeps a video without a cover', async () => {
    runStandalone();
    const answers = [
      LTKNetworkResponse.disconnected(),
      LTKNetworkResponse.success({ list: [{ title: 'v', sourceUrl: 'u' }] }),
    ];
    const controller = putPageController(
      new SearchRecommendVideoSubPageController({
        getRecommendVideo: async () => answers.shift() ?? LTKNetworkResponse.disconnected(),
      }),
    );
    await controller.onLoading();
    expect(controller.viewState.state).toBe('error');
    await controller.onLoading();
    expect(controller.viewState.state).toBe('content');
    expect(controller.viewState.list).toEqual([{ title: 'v', cover: undefined, sourceUrl: 'u' }]);
    await deletePageController(controller);
  });

  it('lets only the newest load fill the tab: an older answer arriving late is dropped', async () => {
    runStandalone();
    const held: ((answer: LTKNetworkResponse<Record<string, unknown>>) => void)[] = [];
    const controller = putPageController(
      new SearchRecommendCourseSubPageController({
        getRecommendCourse: () => new Promise((resolve) => held.push(resolve)),
      }),
    );
    const first = controller.onLoading();
    const second = controller.onLoading();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]?.(LTKNetworkResponse.success({ list: [{ title: 'new' }] }));
    await second;
    held[0]?.(LTKNetworkResponse.success({ list: [{ title: 'old' }] }));
    await first;
    expect(controller.viewState.list.map((c) => c.title)).toEqual(['new']);
    await deletePageController(controller);
  });
});
