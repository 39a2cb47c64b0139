/*
 * Checks the hand-over of a search sent early: `sendSearchAhead` puts one search in a module-level
 * slot and `takeSentSearch` empties it. The host's grade and the network call are stubbed, so the
 * tests see just the slot's rules on query, age and single use, and what becomes of a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZEMFlutterBridge } from '../../../app/bridge/zem-flutter-bridge';
import { ZEMEntryNetwork } from '../../../app/network/zem-entry-network';
import { LTKNetworkResponse } from '../../../kit/network/ltk-network-response';
import { sendSearchAhead, takeSentSearch } from './search-ahead';

afterEach(() => {
  // Taking empties the slot whatever query is passed, so a search left by one test can't reach the
  // next.
  takeSentSearch('');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function stubSearch() {
  vi.spyOn(ZEMFlutterBridge, 'getGrade').mockResolvedValue(3);
  return vi
    .spyOn(ZEMEntryNetwork, 'getSearchResult')
    .mockImplementation(async (_grade, _pn, query) => LTKNetworkResponse.success({ query }));
}

describe('a search sent ahead of its result page', () => {
  it("sends the first page with the host's grade, and hands it once to the page of its query", async () => {
    const search = stubSearch();
    sendSearchAhead('春');
    const sent = takeSentSearch('春');
    expect(await sent?.grade).toBe(3);
    expect((await sent?.response)?.data).toEqual({ query: '春' });
    expect(search.mock.calls).toEqual([[3, 1, '春']]);
    expect(takeSentSearch('春')).toBeUndefined();
  });

  // The age limit is 10,000 ms and still inclusive, so 10,001 is the first whole millisecond that
  // is too late.
  it.each<[string, string, number]>([
    ['another query', '秋', 0],
    ['a page made too late', '春', 10_001],
  ])('is not handed to %s, and is dropped', (_case, query, later) => {
    stubSearch();
    // The fake clock must be in place before the send, which stamps the search with
    // `performance.now()`.
    vi.useFakeTimers({ toFake: ['performance'] });
    sendSearchAhead('春');
    vi.advanceTimersByTime(later);
    expect(takeSentSearch(query)).toBeUndefined();
    expect(takeSentSearch('春')).toBeUndefined();
  });

  it('reports no failure when no page takes it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // A rejected grade also rejects the response chained on it, so both promises need a handler.
    vi.spyOn(ZEMFlutterBridge, 'getGrade').mockRejectedValue(new Error('no host'));
    sendSearchAhead('春');
    // Node reports unhandled rejections once the microtasks have drained, which is before this
    // callback runs.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
