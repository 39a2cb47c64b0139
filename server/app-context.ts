import { join } from 'node:path';
import { SessionStore } from './auth/session-store';
import type { ServerConfig } from './config';
import { ensureContentDatabase, openContentDatabase, type Db } from './db/open-db';
import { OwnHosts } from './http/own-hosts';
import { MediaPool } from './media/media-pool';
import { MediaStore } from './media/media-store';
import { speechInstalled } from './media/speech';
import { ItemMapper } from './model/item-mapper';
import { AnswerCache } from './search/answer-cache';
import { DetailService } from './search/detail-service';
import { RecommendService } from './search/recommend-service';
import { SearchRepository } from './search/search-repository';
import { SearchService } from './search/search-service';
import { FeedbackStore } from './user/feedback-store';
import { MarksStore } from './user/marks-store';
import { openUserStore } from './store/open-user-store';
import type { UserStore } from './store/user-store';

/** Everything the routes share, made once per server. */
export interface AppContext {
  config: ServerConfig;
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
  hosts: OwnHosts;
  mediaDir: string;
  media: MediaStore;
  mediaPool: MediaPool;
  /** Hourly removal of expired sessions. */
  sweeper: NodeJS.Timeout;
}

export interface ContextOptions {
  /** Content database file; default `<varDir>/content.sqlite`. */
  contentPath?: string;
  /** SQLite user database file when no PostgreSQL is configured; default `<varDir>/users.sqlite`. */
  usersPath?: string;
  /** Folder of the drawn and synthesized media; default `<varDir>/media`. */
  mediaDir?: string;
  log?: (message: string) => void;
}

export async function createContext(
  config: ServerConfig,
  options: ContextOptions = {},
): Promise<AppContext> {
  const contentPath = options.contentPath ?? join(config.varDir, 'content.sqlite');
  await ensureContentDatabase(contentPath, options.log);
  const content = openContentDatabase(contentPath);
  const users = await openUserStore({
    databaseUrl: config.databaseUrl,
    poolSize: config.databasePool,
    sqlitePath: options.usersPath ?? join(config.varDir, 'users.sqlite'),
  });
  const repo = new SearchRepository(content);
  const mediaDir = options.mediaDir ?? join(config.varDir, 'media');
  const mediaPool = new MediaPool(config.mediaWorkers);
  // Entries point at audio only when the synthesizer is installed. Loading it to be sure would
  // cost a worker some 170 MB at every start; a synthesis that fails answers 404 instead.
  const voiceOn = config.voice && speechInstalled();
  if (config.voice && !voiceOn)
    options.log?.('speech synthesis unavailable: entries carry no audio');
  const mapper = new ItemMapper({
    appId: config.appId,
    publicUrl: config.publicUrl,
    voice: voiceOn,
  });
  const marks = new MarksStore(users);
  await marks.start(config.countsRefreshMs);
  const recommend = new RecommendService(content, mapper);
  const sessions = new SessionStore(users);
  await sessions.deleteExpired();
  const sweeper = setInterval(() => void sessions.deleteExpired().catch(() => undefined), 3600_000);
  sweeper.unref();
  // A new content database comes with a new process, whose answer cache starts empty.
  const answers = new AnswerCache(config.answerCache ? config.answerCacheBytes : 0);
  return {
    config,
    content,
    users,
    repo,
    mapper,
    search: new SearchService(repo, mapper, marks, () => recommend.hotSearches),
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
    hosts: new OwnHosts(config),
    mediaDir,
    media: new MediaStore(mediaDir, config.mediaCacheBytes),
    mediaPool,
    sweeper,
  };
}

export async function closeContext(context: AppContext): Promise<void> {
  clearInterval(context.sweeper);
  context.marks.stop();
  await context.mediaPool.close();
  context.content.close();
  await context.users.close();
}
