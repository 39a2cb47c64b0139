import { join } from 'node:path';
import { SessionStore } from './auth/session-store';
import type { ServerConfig } from './config';
import {
  ensureContentDatabase,
  openContentDatabase,
  openUserDatabase,
  type Db,
} from './db/open-db';
import { VoiceSynth } from './media/voice-synth';
import { ItemMapper } from './model/item-mapper';
import { AnswerCache } from './search/answer-cache';
import { DetailService } from './search/detail-service';
import { RecommendService } from './search/recommend-service';
import { SearchRepository } from './search/search-repository';
import { SearchService } from './search/search-service';
import { FeedbackStore } from './user/feedback-store';
import { MarksStore } from './user/marks-store';

/** Everything the routes share, made once per server. */
export interface AppContext {
  config: ServerConfig;
  content: Db;
  users: Db;
  repo: SearchRepository;
  mapper: ItemMapper;
  search: SearchService;
  detail: DetailService;
  recommend: RecommendService;
  marks: MarksStore;
  sessions: SessionStore;
  feedback: FeedbackStore;
  answers: AnswerCache;
  mediaDir: string;
  voice: VoiceSynth;
}

export interface ContextOptions {
  /** Content database file; default `<varDir>/content.sqlite`. */
  contentPath?: string;
  /** User database file; default `<varDir>/users.sqlite`. */
  usersPath?: string;
  log?: (message: string) => void;
}

export async function createContext(
  config: ServerConfig,
  options: ContextOptions = {},
): Promise<AppContext> {
  const contentPath = options.contentPath ?? join(config.varDir, 'content.sqlite');
  ensureContentDatabase(contentPath, options.log);
  const content = openContentDatabase(contentPath);
  const users = openUserDatabase(options.usersPath ?? join(config.varDir, 'users.sqlite'));
  const repo = new SearchRepository(content);
  const mediaDir = join(config.varDir, 'media');
  const voice = new VoiceSynth(mediaDir);
  // Entries point at audio only when the synthesizer runs on this machine.
  const voiceOn = config.voice && (await voice.available());
  if (config.voice && !voiceOn)
    options.log?.('speech synthesis unavailable: entries carry no audio');
  const mapper = new ItemMapper({
    appId: config.appId,
    publicUrl: config.publicUrl,
    voice: config.voice,
  });
  const marks = new MarksStore(users);
  const recommend = new RecommendService(content, mapper);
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
    sessions: new SessionStore(users),
    feedback: new FeedbackStore(users),
    answers: new AnswerCache(config.answerCache ? 5000 : 0),
    mediaDir,
    voice,
  };
}

export function closeContext(context: AppContext): void {
  context.content.close();
  context.users.close();
}
