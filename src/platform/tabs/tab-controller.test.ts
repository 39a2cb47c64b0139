/*
 * Drives a TabController through its public methods and checks which states its listeners hear,
 * and in what order. Most cases attach a recording listener, make a run of changes and compare the
 * whole log, so a missing, extra or reordered notification fails as well as a wrong value. The
 * rest cover removal of listeners and the range checks on lengths and indexes.
 */
import { describe, expect, it, vi } from 'vitest';
import { TabController } from './tab-controller';

/** What a listener sees at each notification. */
function watch(controller: TabController) {
  const seen: [index: number, previousIndex: number, changing: boolean][] = [];
  // The getters are read while the notification runs, so each entry holds the state at that moment
  // and not the final one.
  const listener = vi.fn(() =>
    seen.push([controller.index, controller.previousIndex, controller.indexIsChanging]),
  );
  controller.addListener(listener);
  return { seen, listener };
}

describe('TabController', () => {
  it('starts at the initial index with nothing changing', () => {
    const controller = new TabController({ length: 3, initialIndex: 1 });
    expect([controller.length, controller.index, controller.previousIndex]).toEqual([3, 1, 1]);
    expect(controller.indexIsChanging).toBe(false);
  });

  it('marks an animated change from its start to its end; a new one ends the one under way', () => {
    const controller = new TabController({ length: 3 });
    const { seen } = watch(controller);

    controller.animateTo(1);
    // Index 1 is still changing here, so animateTo first ends that change, giving [1, 0, false],
    // and only then starts the next with [2, 1, true].
    controller.animateTo(2);
    controller.endIndexChange();
    // The flag is already false, so the store finds the new state shallowly equal and notifies no
    // one: four entries, not five.
    controller.endIndexChange();

    expect(seen).toEqual([
      [1, 0, true],
      // Listeners hear the first switch end, though its pages never came to rest.
      [1, 0, false],
      [2, 1, true],
      [2, 1, false],
    ]);
  });

  it('changes at once on setIndex and the index setter, ending an animated change', () => {
    const controller = new TabController({ length: 3 });
    const { seen } = watch(controller);

    controller.animateTo(2);
    controller.setIndex(1);
    controller.index = 0;
    controller.animateTo(2);
    // The index is already 2, so this only clears the flag; previousIndex stays 0 rather than
    // becoming 2.
    controller.setIndex(2);

    expect(seen).toEqual([
      [2, 0, true],
      [1, 2, false],
      [0, 1, false],
      [2, 0, true],
      [2, 0, false],
    ]);
  });

  it('tells no one of a change to the tab already selected', () => {
    const controller = new TabController({ length: 3, initialIndex: 2 });
    const { listener } = watch(controller);
    controller.animateTo(2);
    controller.setIndex(2);
    controller.endIndexChange();
    expect(listener).not.toHaveBeenCalled();
    expect(controller.indexIsChanging).toBe(false);
  });

  it('stops telling listeners that were removed or disposed of', () => {
    const controller = new TabController({ length: 2 });
    const removed = vi.fn();
    const unsubscribed = vi.fn();
    const kept = vi.fn();
    controller.addListener(removed);
    controller.addListener(kept);
    const unsubscribe = controller.subscribe(unsubscribed);
    const snapshot = controller.getSnapshot();

    controller.removeListener(removed);
    unsubscribe();
    controller.setIndex(1);
    expect([removed, unsubscribed, kept].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 1]);
    // useSyncExternalStore compares snapshots by identity, so a changed index must give a new
    // object.
    expect(controller.getSnapshot()).not.toBe(snapshot);

    controller.dispose();
    controller.setIndex(0);
    expect(kept).toHaveBeenCalledOnce();
  });

  // Each case is a function, so that the constructor's throw happens inside the assertion. With
  // length 3 the last valid index is 2, which makes 3 the nearest refused value.
  it.each([
    ['a negative length', () => new TabController({ length: -1 })],
    ['a fractional length', () => new TabController({ length: 1.5 })],
    ['an initial index past the end', () => new TabController({ length: 3, initialIndex: 3 })],
    ['an index past the end', () => new TabController({ length: 3 }).animateTo(3)],
    ['a negative index', () => new TabController({ length: 3 }).setIndex(-1)],
    ['a fractional index', () => new TabController({ length: 3 }).setIndex(0.5)],
  ])('refuses %s', (_case, act) => {
    expect(act).toThrow(RangeError);
  });
});
