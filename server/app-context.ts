/*
 * Wires together the objects that the routes share and takes them down again. createContext works
 * in order of dependency: the content database and user store come first, then the mapper, marks
 * and recommendations, then the search built on them. All of it is returned as one object, so the
 * parts share the same two stores. closeContext is its counterpart and stops timers and workers
 * before it closes those stores.
 */
import { join } from 'node:path';
import { SessionStore } from './auth/session-store';
import { dataDir, type ServerConfig } from './config';
import { ensureContentDatabase } from './build/ensure-content-database';
import { openContentDatabase, type Db } from './db/open-db';
import { codingOptions } from './http/codings';
import { etagHash } from './http/conditional';
import { GzipPool } from './http/gzip-pool';
import { OwnHosts } from './http/own-hosts';
import { MediaPool } from './media/media-pool';
import { MediaStore } from './media/media-store';
import { Recordings } from './media/recordings';
import { ItemMapper } from './model/item-mapper';
import { parseQuery } from './search/query';
import { AnswerCache } from './search/answer-cache';
import { DetailService } from './search/detail-service';
import { RecommendService } from './search/recommend-service';
import { SearchRepository } from './search/search-repository';
import { SearchService } from './search/search-service';
import { EnglishIndex } from './search/english-index';
import { Headwords } from './search/headwords';
import { QueryUnderstanding } from './search/query-understanding';
import { FeedbackStore } from './user/feedback-store';
import { MarksStore } from './user/marks-store';
import { openUserStore } from './store/open-user-store';
import type { UserStore } from './store/user-store';

/** Everything the routes share, made once per server. */
export interface AppContext {
  config: ServerConfig;
  /**
   * Opened by createContext and closed by closeContext; the services that hold it must not be used
   * after that.
   */
  content: Db;
  users: UserStore;
  repo: SearchRepository;
  mapper: ItemMapper;
  search: SearchService;
  detail: DetailService;
  recommend: RecommendService;
  marks: MarksStore;
  sessions: SessionStore;
  feedback: FeedbackStore;
  answers: AnswerCache;
  /** Compresses the answers made for a request, off the request thread. */
  gzip: GzipPool;
  hosts: OwnHosts;
  mediaDir: string;
  media: MediaStore;
  mediaPool: MediaPool;
  /** The recordings of readings; absent when readings are not served. */
  recordings?: Recordings;
  /** Hourly removal of expired sessions. */
  sweeper: NodeJS.Timeout;
}

/**
 * Overrides for file places and logging. Each path left out falls back on its own, so a caller can
 * move one store and keep the other defaults.
 */
export interface ContextOptions {
  /** Content database file; default `<varDir>/content.sqlite`. */
  contentPath?: string;
  /** SQLite user database file when no PostgreSQL is configured; default `<varDir>/users.sqlite`. */
  usersPath?: string;
  /** Folder of the drawn media and joined recordings; default `<varDir>/media`. */
  mediaDir?: string;
  /** Folder of the recorded syllables; default `server/data/voice`. */
  voiceDir?: string;
  log?: (message: string) => void;
}

/**
 * The caller owns the returned context and hands it to closeContext when done, which releases the
 * databases, worker pools and timers.
 */
export async function createContext(
  config: ServerConfig,
  options: ContextOptions = {},
): Promise<AppContext> {
  const contentPath = options.contentPath ?? join(config.varDir, 'content.sqlite');
  // Awaited before the open below, because both work on the same file.
  await ensureContentDatabase(contentPath, options.log);
  const content = openContentDatabase(contentPath);
  // The log key is spread in only when a logger was given, so it is absent rather than present
  // with the value undefined. The recorded and recordings keys further down follow the same
  // pattern.
  const users = await openUserStore({
    databaseUrl: config.databaseUrl,
    poolSize: config.databasePool,
    sqlitePath: options.usersPath ?? join(config.varDir, 'users.sqlite'),
    statementTimeoutMs: config.databaseTimeoutMs,
    lockTimeoutMs: config.databaseLockTimeoutMs,
    idleInTransactionTimeoutMs: config.databaseIdleTxTimeoutMs,
    ...(options.log ? { log: options.log } : {}),
  });
  const repo = new SearchRepository(content);
  const mediaDir = options.mediaDir ?? join(config.varDir, 'media');
  const mediaPool = new MediaPool(config.mediaWorkers);
  const recordings = new Recordings(options.voiceDir ?? join(dataDir, 'voice'));
  // Readings need both the setting and recordings that were found. With the setting on and none
  // found this is false and the next line logs it; with the setting off it is false without a
  // message.
  const voiceOn = config.voice && recordings.available;
  if (config.voice && !voiceOn) options.log?.('no recordings found: entries carry no audio');
  // The recorded lookup is passed only when readings are on, so the mapper can tell from its
  // absence that there is no audio to offer.
  const mapper = new ItemMapper({
    appId: config.appId,
    publicUrl: config.publicUrl,
    ...(voiceOn ? { recorded: (name: string) => recordings.has(name) } : {}),
  });
  const marks = new MarksStore(users);
  // Awaited, so the services below are built on marks that have completed their start;
  // closeContext calls the matching stop.
  await marks.start(config.countsRefreshMs);
  const recommend = new RecommendService(content, mapper);
  const sessions = new SessionStore(users);
  // A failed clean-up is swallowed so that it cannot keep the server from starting; the hourly
  // timer tries again.
  await sessions.deleteExpired().catch(() => undefined);
  // 3600_000 milliseconds is one hour. The catch matters here, since by default Node ends the
  // process on an unhandled rejection.
  const sweeper = setInterval(() => void sessions.deleteExpired().catch(() => undefined), 3600_000);
  // The timer alone does not keep the process alive.
  sweeper.unref();
  // A new content database comes with a new process, whose answer cache starts empty.
  const answers = new AnswerCache(config.answerCache ? config.answerCacheBytes : 0, (key) =>
    marks.held(key),
  );
  const understanding = new QueryUnderstanding(
    content,
    repo,
    new Headwords(content),
    new EnglishIndex(content),
  );
  // Hot searches are passed as a function, so the list is read when it is needed. That matters
  // because keepHotSearches filters it only after this service exists, using the service's own
  // ranking.
  const search = new SearchService(repo, mapper, marks, () => recommend.hotSearches, {
    entryCacheBytes: config.entryCacheBytes,
    understanding,
  });
  // Only hot searches that find something are offered.
  recommend.keepHotSearches((q) => search.rankedStats(parseQuery(q)).length > 0);
  // The recordings key is present only when voiceOn is true, so a configured voice without
  // recordings looks the same to the routes as voice switched off.
  return {
    config,
    content,
    users,
    repo,
    mapper,
    search,
    detail: new DetailService(repo, marks),
    recommend,
    marks,
    sessions,
    feedback: new FeedbackStore(users, {
      perSession: config.feedbackPerSession,
      perAddress: config.feedbackPerAddress,
      windowMs: 3600_000,
      maxStored: config.feedbackMaxRows,
    }),
    answers,
    gzip: new GzipPool(config.gzipWorkers, codingOptions, etagHash),
    hosts: new OwnHosts(config),
    mediaDir,
    media: new MediaStore(mediaDir, config.mediaCacheBytes),
    mediaPool,
    ...(voiceOn ? { recordings } : {}),
    sweeper,
  };
}

/**
 * The order matters: timers stop first so that no new sweep begins, then the worker pools close,
 * and the user store goes last because marks, sessions and feedback were all built on it.
 */
export async function closeContext(context: AppContext): Promise<void> {
  clearInterval(context.sweeper);
  context.marks.stop();
  await context.mediaPool.close();
  await context.gzip.close();
  context.content.close();
  await context.users.close();
}
