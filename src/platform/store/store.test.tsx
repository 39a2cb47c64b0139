/*
 * Checks that a store stays silent on equal states, that a selector spares renders, and that only
 * the newest request may change state. Mocks count notifications and renders, while request
 * answers are released by hand, so their order is fixed without timers.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatestRequest } from './latest-request';
import { shallowEqual, Store } from './store';
import { useStoreSelector } from './use-store';

afterEach(cleanup);

describe('Store', () => {
  it('keeps the snapshot and tells nobody when the new state is equal', () => {
    const store = new Store({ a: 1, list: [1] }, shallowEqual);
    const first = store.getSnapshot();
    const listener = vi.fn();
    store.subscribe(listener);

    // Reuses the first list because members are compared by identity; a fresh `[1]` would count as
    // a change.
    expect(store.set({ a: 1, list: first.list })).toBe(false);
    expect(store.getSnapshot()).toBe(first);
    expect(listener).not.toHaveBeenCalled();

    expect(store.update((s) => ({ ...s, list: [...s.list, 2] }))).toBe(true);
    expect(store.getSnapshot()).not.toBe(first);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A key holding undefined differs from a missing key, nested arrays are not compared by content,
  // and NaN equals itself, unlike with `===`.
  it.each<[unknown, unknown, boolean]>([
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [] }, { a: [] }, false],
    [[1, 2], [1, 2], true],
    [[1], { 0: 1 }, false],
    [null, null, true],
    [NaN, NaN, true],
  ])('shallowEqual(%j, %j) is %s', (a, b, expected) => {
    expect(shallowEqual(a, b)).toBe(expected);
  });
});

describe('useStoreSelector', () => {
  it('renders again only when the selected part changes', () => {
    const store = new Store({ title: 'a', count: 0 });
    const renders = vi.fn();
    const selectTitle = (s: { title: string }) => s.title;
    function Title() {
      const title = useStoreSelector(store, selectTitle);
      renders(title);
      return <p>{title}</p>;
    }
    const view = render(<Title />);
    act(() => void store.update((s) => ({ ...s, count: s.count + 1 })));
    // Still the one render from mounting: count went from 0 to 1, but the selected title stayed
    // 'a'.
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => void store.update((s) => ({ ...s, title: 'b' })));
    expect(view.getByText('b')).toBeTruthy();
    expect(renders).toHaveBeenCalledTimes(2);
  });
});

describe('LatestRequest', () => {
  it.each<[string, readonly string[]]>([
    ['the newer answer first', ['new', 'old']],
    ['the older answer first', ['old', 'new']],
  ])(
    'lets only the newest request change state and aborts the older one (%s)',
    async (_case, order) => {
      const latest = new LatestRequest();
      const shown: string[] = [];
      const answers = new Map<string, (text: string) => void>();
      const load = async (text: string) => {
        const ticket = latest.begin();
        // The resolver is stored synchronously, so both answers are in the map before the loop
        // below releases them.
        const result = await new Promise<string>((resolve) => answers.set(text, resolve));
        if (ticket.isCurrent()) shown.push(result);
        return ticket;
      };
      const slow = load('old');
      // Beginning the second request aborts the first while both are still pending.
      const fast = load('new');
      for (const text of order) answers.get(text)?.(text);
      const [older, newer] = await Promise.all([slow, fast]);
      expect(shown).toEqual(['new']);
      expect(older.signal.aborted).toBe(true);
      expect(newer.signal.aborted).toBe(false);

      // `load` never calls `finish`, so the newer ticket stays current after its answer, until
      // this cancel.
      latest.cancel();
      expect(newer.isCurrent()).toBe(false);
      expect(latest.isRunning).toBe(false);
    },
  );
});
