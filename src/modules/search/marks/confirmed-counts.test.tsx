/*
 * Checks that counts confirmed by a like request on the detail page reach the result rows showing
 * the same entry. The rows are rendered as views, while the detail page is represented by its
 * controller alone, given stub services. The like request stays open until the test answers it, so
 * the page can be closed in between.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LTKNetworkResponse } from '../../../kit/network/ltk-network-response';
import type { LTKPageResponse } from '../../../kit/scaffold/page-response';
import type { JsonMap } from '../../../platform/json-kind';
import { SearchResultDetailPageController } from '../detail/search-result-detail-page-controller';
import { ItemList } from '../result/item-list';
import { SearchResultLikeVocabView } from '../result/items/search-result-like-vocab-view';
import type { SearchServices } from '../services/search-services';
import { itemJson } from '../testing/result-fixtures';

/** A detail page of one entry whose like request answers when the test says. */
function detailPage(type: string, sid: string, record: JsonMap) {
  // Assigned when the like request is made, so a test has to call `onLike` before it can answer.
  let answer!: (response: LTKPageResponse) => void;
  let answered: Promise<LTKPageResponse> | undefined;
  const services: Partial<SearchServices> = {
    isLogined: () => true,
    getSearchDetailResult: async () => LTKNetworkResponse.success(record),
    // The promise executor runs synchronously, so `answer` is set by the time the controller
    // receives the promise.
    userBehaivior: () => (answered = new Promise((resolve) => (answer = resolve))),
    searchResultDetailLog: () => {},
  };
  const controller = new SearchResultDetailPageController({ type, sid }, services);
  // The controller waits on the same promise: once this settles, it has taken the answer.
  return { controller, answer: (response: LTKPageResponse) => (answer(response), answered) };
}

// Both tests use the test id "row" and `screen` searches the whole body, so a row left mounted
// would make the lookup ambiguous.
afterEach(cleanup);

describe('counts confirmed on the detail page', () => {
  it("reach the entry's result row, also when the page closed before the answer came", async () => {
    const item = ItemList.fromJson(
      itemJson({ type: 'sentence', sid: '80029', likeCount: 2, vocabCount: 0 }),
    );
    // Same `sid` as the first item but another type: its 5 must survive, which shows that an entry
    // is identified by type and `sid` together.
    const other = ItemList.fromJson(itemJson({ type: 'motto', sid: '80029', likeCount: 5 }));
    render(
      <>
        <div data-testid="row">
          <SearchResultLikeVocabView item={item} />
        </div>
        <div data-testid="other">
          <SearchResultLikeVocabView item={other} />
        </div>
      </>,
    );
    // A collect count of 0 is not shown, so "收藏" first appears once the answer brings `vocabCount`
    // 1.
    expect(screen.getByTestId('row').textContent).toBe('点赞 2');
    const page = detailPage('sentence', '80029', { type: 'sentence', likeCount: 2, vocabCount: 0 });
    await page.controller.onRefresh();
    // This returns while the request is still unanswered; if it waited for the answer, the test
    // would hang here.
    await page.controller.onLike();
    page.controller.markClosed(); // the user went back while the request ran
    // The answer updates mounted rows from outside React's own events, so `act` flushes the
    // rendering before the text is read.
    await act(async () => {
      // The server's own counts, which others' likes have moved on meanwhile.
      await page.answer(LTKNetworkResponse.success({ likeCount: 9, vocabCount: 1, isLike: true }));
    });
    // The row takes the server's 9, not the 3 that adding one to its own count would give.
    expect(screen.getByTestId('row').textContent).toBe('点赞 9收藏 1');
    expect(screen.getByTestId('other').textContent).toBe('点赞 5');
  });

  // The row keeps the 3 it started with, so neither the attempted like nor its failure may leave a
  // changed count behind.
  it('stay as the answer had them after a failed request', async () => {
    const item = ItemList.fromJson(itemJson({ type: 'sentence', sid: '1', likeCount: 3 }));
    render(
      <div data-testid="row">
        <SearchResultLikeVocabView item={item} />
      </div>,
    );
    const page = detailPage('sentence', '1', { type: 'sentence', likeCount: 3 });
    await page.controller.onRefresh();
    await page.controller.onLike();
    await act(async () => {
      await page.answer(LTKNetworkResponse.failure(500, '服务器内部错误'));
    });
    expect(screen.getByTestId('row').textContent).toBe('点赞 3');
  });
});
