/*
 * Follows the suggestion request of an edit through the search bar controller, without rendering
 * anything. An edit sends the request and keeps its promise until takeSugRequest hands it out, so
 * the tests edit first and take afterwards. The fake page logs its updates, which makes the order
 * of request and update visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { LTKNetworkResponse } from '../../../kit/network/ltk-network-response';
import type { LTKPageResponse } from '../../../kit/scaffold/page-response';
import { SearchBarController, type SearchBarPage } from './search-bar-controller';

/**
 * Without a request function the key is left out entirely, as for a page that offers no
 * suggestions.
 */
function barWith(requestSug: SearchBarPage['requestSug']) {
  const sent: string[] = [];
  const page: SearchBarPage = {
    edited: () => {},
    cleared: () => {},
    search: () => {},
    // What the page publishes runs after the edit's request has gone out.
    update: () => sent.push('update'),
    ...(requestSug ? { requestSug } : {}),
  };
  return { bar: new SearchBarController({}, page), sent };
}

describe('the search bar sends the suggestion request of an edit', () => {
  it('from the edit itself, before the page updates, and hands it to the list once', async () => {
    const answer = Promise.resolve(LTKNetworkResponse.success({ list: [] }));
    const { bar, sent } = barWith((keyword) => (sent.push(keyword), answer));
    bar.onChangedSearchBarText('春 ');
    expect(sent).toEqual(['春 ', 'update']);
    // Keywords are compared untrimmed, so '春' does not match '春 '. The failed take also drops the
    // stored request, hence the new edit below.
    expect(bar.takeSugRequest('春')).toBeUndefined();
    bar.onChangedSearchBarText('春天');
    expect(bar.takeSugRequest('春天')).toBe(answer);
    expect(bar.takeSugRequest('春天')).toBeUndefined();
  });

  it.each([[''], ['  ']])('sends nothing for the blank text %j', (text) => {
    const requestSug = vi.fn(async (): Promise<LTKPageResponse> => LTKNetworkResponse.success({}));
    const { bar } = barWith(requestSug);
    bar.onChangedSearchBarText(text);
    expect(requestSug).not.toHaveBeenCalled();
    expect(bar.takeSugRequest(text)).toBeUndefined();
  });

  // A synchronous throw becomes a rejected promise, so the taker handles one kind of failure.
  it('hands a request that threw as a failed answer, and one nobody takes reports nothing', async () => {
    const { bar } = barWith(() => {
      throw new Error('no client');
    });
    bar.onChangedSearchBarText('a');
    await expect(bar.takeSugRequest('a')).rejects.toThrow('no client');
    // The request for 'b' is replaced by the one for 'c' and neither is taken; without the
    // controller's own catch their rejections would surface as unhandled errors.
    bar.onChangedSearchBarText('b');
    bar.onChangedSearchBarText('c');
  });

  it('leaves the list to send when the page gives no way to request', () => {
    const { bar } = barWith(undefined);
    bar.onChangedSearchBarText('a');
    expect(bar.takeSugRequest('a')).toBeUndefined();
  });
});
