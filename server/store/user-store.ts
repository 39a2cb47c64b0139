/** The two kinds of mark a user sets on an entry. */
export type MarkKind = 'like' | 'collect';

/** Like and collect counts of one entry over all users. */
export interface MarkCounts {
  likeCount: number;
  vocabCount: number;
}

/** What a user's own marks on an entry are. */
export interface OwnMarks {
  isLike: boolean;
  isVocab: boolean;
}

/**
 * The counts of one entry as stored, with the version at which they last changed. An entry's
 * versions grow with each of its changes, so of two rows of one entry the higher version is the
 * newer.
 */
export interface CountsRow extends MarkCounts {
  type: string;
  sid: string;
  version: number;
}

/** Counts rows changed since a cursor, and the cursor to read from next time. */
export interface CountsChanges {
  /** Each change after the cursor is among them at least once; a row may come again later. */
  rows: CountsRow[];
  cursor: number;
}

export interface ToggleResult {
  counts: MarkCounts;
  own: OwnMarks;
  /** The entry's new counts row when the toggle changed anything. */
  changed?: CountsRow;
}

/** A login session as stored: its user and when it was created. */
export interface StoredSession {
  uid: string;
  createdAt: number;
}

export interface FeedbackLimits {
  /** Feedback kept per session within `windowMs`. */
  perSession: number;
  /** Feedback kept per client address within `windowMs`. */
  perAddress: number;
  windowMs: number;
  /** Rows the feedback table holds at most; the oldest go first. */
  maxStored: number;
}

export interface FeedbackEntry {
  uid: string;
  /** Hash of the session token the feedback came with. */
  session: string;
  address: string;
  query: string;
  at: number;
}

export type FeedbackOutcome = 'stored' | 'sessionLimit' | 'addressLimit';

/**
 * Everything the server keeps per user: sessions, likes and collections, feedback. One contract,
 * two stores: SQLite embedded in the process and PostgreSQL shared by replicas. Every call that
 * changes more than one row is one transaction. A call the database cannot answer rejects with a
 * `UserStoreError`.
 */
export interface UserStore {
  readonly kind: 'sqlite' | 'postgres';
  addSession(tokenHash: string, uid: string, createdAt: number): Promise<void>;
  /** The session of a token hash if it was created after `createdAfter`, or undefined. */
  session(tokenHash: string, createdAfter: number): Promise<StoredSession | undefined>;
  /** Removes the sessions created at or before `createdAtOrBefore`; answers how many went. */
  deleteSessions(createdAtOrBefore: number): Promise<number>;
  /** Sets or clears a mark and updates the entry's counts with it, in one transaction. */
  setMark(
    uid: string,
    kind: MarkKind,
    type: string,
    sid: string,
    on: boolean,
    at: number,
  ): Promise<ToggleResult>;
  ownMarks(uid: string, type: string, sid: string): Promise<OwnMarks>;
  /** The stored counts of one entry (what every replica converges to). */
  entryCounts(type: string, sid: string): Promise<MarkCounts>;
  /** The counts rows changed since `cursor` (0: every row), and the next cursor. */
  countsSince(cursor: number): Promise<CountsChanges>;
  /** The number of marks stored per entry, counted from the marks themselves (for checks). */
  countMarks(): Promise<CountsRow[]>;
  /** Stores a feedback unless its session or address is past its limit; keeps the table bounded. */
  addFeedback(entry: FeedbackEntry, limits: FeedbackLimits): Promise<FeedbackOutcome>;
  feedbackCount(query: string): Promise<number>;
  /** Rows of the feedback table. */
  feedbackRows(): Promise<number>;
  /** The applied schema version. */
  schemaVersion(): Promise<number>;
  close(): Promise<void>;
}
