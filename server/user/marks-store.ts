import type {
  CountsRow,
  MarkCounts,
  MarkKind,
  OwnMarks,
  ToggleResult,
  UserStore,
} from '../store/user-store';

export type { MarkCounts, MarkKind } from '../store/user-store';

const noCounts: Readonly<MarkCounts> = Object.freeze({ likeCount: 0, vocabCount: 0 });

/**
 * Likes and collections, and the counts derived from them. The store is the record; the counts are
 * also held in memory, because every entry of every answer shows them. A change made here is seen
 * at once; a change made by another replica arrives with the next refresh, which reads the
 * counts rows changed since the last version seen (so a replica's counts are at most one refresh
 * interval old).
 */
export class MarksStore {
  private readonly totals = new Map<string, MarkCounts & { version: number }>();
  /** Where the next read of changed counts starts: every change before it is applied. */
  private cursor = 0;
  private refreshing: Promise<void> | undefined;
  private timer: NodeJS.Timeout | undefined;
  /** Grows with every change, so cached answers that show counts can tell they are stale. */
  generation = 0;
  /** The generation at which each entry's counts last changed, by entry id. */
  private readonly changedAt = new Map<number, number>();

  constructor(private readonly store: UserStore) {}

  /**
   * Loads every count, then refreshes every `intervalMs` (0: only when asked). A store that does
   * not answer yet is read at the next refresh; until then the counts are the last known (none).
   */
  async start(intervalMs: number): Promise<void> {
    await this.refresh().catch(() => undefined);
    if (intervalMs > 0) {
      this.timer = setInterval(() => {
        void this.refresh().catch(() => undefined);
      }, intervalMs);
      this.timer.unref();
    }
  }

  stop(): void {
    clearInterval(this.timer);
  }

  /** Applies the changes stored since the last refresh; concurrent callers share one read. */
  refresh(): Promise<void> {
    this.refreshing ??= this.store
      .countsSince(this.cursor)
      .then(({ rows, cursor }) => {
        for (const row of rows) this.apply(row);
        this.cursor = cursor;
      })
      .finally(() => {
        this.refreshing = undefined;
      });
    return this.refreshing;
  }

  /** Takes a counts row unless a newer one of the same entry is already held. */
  private apply(row: CountsRow): void {
    const key = MarksStore.key(row.type, row.sid);
    const held = this.totals.get(key);
    if (held !== undefined && held.version >= row.version) return;
    this.totals.set(key, {
      likeCount: row.likeCount,
      vocabCount: row.vocabCount,
      version: row.version,
    });
    this.generation += 1;
    this.changedAt.set(Number(row.sid), this.generation);
  }

  /** The key of an entry's counts, for `held`. */
  static key(type: string, sid: string): string {
    return `${type}\u0000${sid}`;
  }

  /** The held counts of an entry by its key, not to be changed by the caller (read for every answer). */
  held(key: string): Readonly<MarkCounts> {
    return this.totals.get(key) ?? noCounts;
  }

  counts(type: string, sid: string): MarkCounts {
    const hit = this.totals.get(MarksStore.key(type, sid));
    return hit
      ? { likeCount: hit.likeCount, vocabCount: hit.vocabCount }
      : { likeCount: 0, vocabCount: 0 };
  }

  own(uid: string, type: string, sid: string): Promise<OwnMarks> {
    return this.store.ownMarks(uid, type, sid);
  }

  /**
   * The counts as stored, for answers that must not lag behind other replicas (the detail); the
   * last known ones while the store does not answer.
   */
  stored(type: string, sid: string): Promise<MarkCounts> {
    return this.store.entryCounts(type, sid).catch(() => this.counts(type, sid));
  }

  /** Sets or clears a mark; doing what is already done changes nothing. */
  async set(
    uid: string,
    kind: MarkKind,
    type: string,
    sid: string,
    on: boolean,
  ): Promise<ToggleResult> {
    const result = await this.store.setMark(uid, kind, type, sid, on, Date.now());
    if (result.changed) this.apply(result.changed);
    return result;
  }

  /** Whether the counts of any of these entries changed after generation `since`. */
  changedSince(ids: ArrayLike<number>, since: number): boolean {
    if (since >= this.generation) return false;
    for (let i = 0; i < ids.length; i++) {
      if ((this.changedAt.get(ids[i] ?? 0) ?? 0) > since) return true;
    }
    return false;
  }
}
