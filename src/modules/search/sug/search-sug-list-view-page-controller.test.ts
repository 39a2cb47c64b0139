// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { LTKNetworkResponse } from '../../../kit/network/ltk-network-response';
import {
  closeOpenedPageControllers,
  openPageController,
} from '../../../platform/controllers/testing/opened-page-controllers';
import { SearchSugListViewPageController } from './search-sug-list-view-page-controller';

type Answer = LTKNetworkResponse<Record<string, unknown>>;

/** Holds each suggestion request until the test answers it, in any order. */
function serveByHand() {
  // Both maps are keyed by keyword, so asking again for the same one replaces its entry, and
  // `answer` then settles the newer request. `sent` keeps every request, repeats included.
  const pending = new Map<string, (answer: Answer) => void>();
  const answers = new Map<string, Promise<Answer>>();
  const sent: string[] = [];
  const services = {
    requestSearchSug: (mainkey: string) => {
      sent.push(mainkey);
      const answer = new Promise<Answer>((resolve) => pending.set(mainkey, resolve));
      answers.set(mainkey, answer);
      return answer;
    },
  };
  const open = () => {
    return openPageController(new SearchSugListViewPageController(undefined, services));
  };
  // A keyword that was never requested has no resolver and no promise, so answering it changes
  // nothing.
  const answer = async (mainkey: string, answer: Answer) => {
    pending.get(mainkey)?.(answer);
    // The controller waits on the same promise, so it has taken the answer when this wait ends.
    await answers.get(mainkey);
  };
  return { sent, answer, open };
}

const names = (...list: string[]) =>
  LTKNetworkResponse.success({ list: list.map((name) => ({ name, type: 'word' })) });
const shown = (controller: SearchSugListViewPageController) =>
  controller.viewState.sugList.map((sug) => sug.name);

// Closing cancels a controller's latest request, so an answer still pending can't change its list
// after the test.
afterEach(async () => {
  await closeOpenedPageControllers();
});

describe('the suggestion list', () => {
  it('sends every edit untrimmed, and an older answer never replaces a newer one', async () => {
    const server = serveByHand();
    const controller = server.open();
    // Not awaited, because the promise of `reloadData` settles only after the answer, which the
    // test gives further down.
    void controller.reloadData('x');
    void controller.reloadData('xi ');
    expect(server.sent).toEqual(['x', 'xi ']);

    await server.answer('xi ', names('西'));
    expect(shown(controller)).toEqual(['西']);
    // The edit to "xi " began a newer ticket, so the answer for "x" finds its own no longer
    // current and is dropped before it reaches the list.
    await server.answer('x', names('夏'));
    expect(shown(controller)).toEqual(['西']);
  });

  it('waits on the request the field sent for the keyword in place of sending its own', async () => {
    const server = serveByHand();
    const controller = server.open();
    // The request passed in is already resolved, so this call can be awaited directly, and `sent`
    // staying empty proves that the service was not asked.
    await controller.reloadData('x', Promise.resolve(names('夏')));
    expect(server.sent).toEqual([]);
    expect(shown(controller)).toEqual(['夏']);
  });

  it('ends with the answer for the text in the field when answers come in order', async () => {
    const server = serveByHand();
    const controller = server.open();
    void controller.reloadData('x');
    await server.answer('x', names('夏'));
    expect(shown(controller)).toEqual(['夏']);
    void controller.reloadData('xi');
    await server.answer('xi', names('西', '喜'));
    expect(shown(controller)).toEqual(['西', '喜']);
  });

  it('clears for a blank text without a request, and a late answer does not refill it', async () => {
    const server = serveByHand();
    const controller = server.open();
    void controller.reloadData('x');
    // Three spaces trim to nothing, yet the call still begins a ticket before it clears the list.
    // That makes the pending "x" stale; without it the answer below would fill the list again.
    void controller.reloadData('   ');
    await server.answer('x', names('夏'));
    expect(server.sent).toEqual(['x']);
    expect(shown(controller)).toEqual([]);
  });

  // The last case is a successful response, so it leaves no failure: a malformed list counts as
  // having no suggestions. The other two differ in the reason shown, "offline" for a missing
  // connection and "failed" for an error from the server.
  it.each<[label: string, answer: Answer, failure: string | null]>([
    ['no network', LTKNetworkResponse.disconnected(), 'offline'],
    ['a server error', LTKNetworkResponse.failure(500, 'Internal Server Error'), 'failed'],
    ['a payload whose "list" is no array', LTKNetworkResponse.success({ list: 'none' }), null],
  ])(
    'empties the list for %s, and says why when the request failed',
    async (_l, answer, failure) => {
      const server = serveByHand();
      const controller = server.open();
      void controller.reloadData('x');
      // Fills the list first, so that the empty list expected below is the work of the second
      // answer and not the initial state.
      await server.answer('x', names('夏'));
      void controller.reloadData('xi');
      await server.answer('xi', answer);
      expect(shown(controller)).toEqual([]);
      expect(controller.viewState.failure).toBe(failure);
    },
  );

  it('asks again when the network comes back after a failure, and a new text clears it', async () => {
    const server = serveByHand();
    const controller = server.open();
    void controller.reloadData('xi');
    await server.answer('xi', LTKNetworkResponse.disconnected());
    // The controller reloads on this event only while a failure is set and no request is running,
    // and it uses the keyword it stored last.
    window.dispatchEvent(new Event('online'));
    // Can be checked without waiting, since `reloadData` sends its request before its first await.
    expect(server.sent).toEqual(['xi', 'xi']);
    // Settles the second "xi" request; its success replaces both the empty list and the failure.
    await server.answer('xi', names('西'));
    expect(shown(controller)).toEqual(['西']);
    expect(controller.viewState.failure).toBeNull();
  });
});
