import { Store } from '../../../platform/store/store';

/** The like and collection counts of an entry, as the server last confirmed them. */
export interface ConfirmedCounts {
  readonly likeCount: number;
  readonly vocabCount: number;
}

/** At most this many entries are remembered; a session marks far fewer. */
const LIMIT = 500;

const keyOf = (type: string, sid: string) => `${type}\u0000${sid}`;

/**
 * Counts confirmed by a like or collect on the detail page, shared with the result rows, which
 * show the counts of the search answer otherwise: back on the list, the row shows what the
 * server said after the tap.
 */
export const confirmedCountsStore = new Store<ReadonlyMap<string, ConfirmedCounts>>(new Map());

export function confirmCounts(type: string, sid: string, counts: ConfirmedCounts): void {
  confirmedCountsStore.update((current) => {
    const next = new Map(current);
    const key = keyOf(type, sid);
    next.delete(key); // re-entered last: the oldest go first past the limit
    next.set(key, counts);
    for (const oldest of next.keys()) {
      if (next.size <= LIMIT) break;
      next.delete(oldest);
    }
    return next;
  });
}

export function confirmedCounts(
  state: ReadonlyMap<string, ConfirmedCounts>,
  type: string,
  sid: string,
): ConfirmedCounts | undefined {
  return state.get(keyOf(type, sid));
}
