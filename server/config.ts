import { resolve } from 'node:path';

/** Whether the development login is served: only on loopback, off, or on any interface. */
export type DevLoginSetting = 'loopback' | 'off' | 'any';

/** Settings of the reference server, each from an environment variable with a default. */
export interface ServerConfig {
  /** TCP port; 0 picks a free one (tests). ZENLO_PORT, default 8018. */
  port: number;
  /** Interface to listen on. ZENLO_HOST, default 127.0.0.1. */
  host: string;
  /** App identifier shared with the module and the development host; part of every route URL. ZENLO_APP_ID. */
  appId: string;
  /** Folder of the built content database, the user database and the media cache. ZENLO_VAR_DIR. */
  varDir: string;
  /** Built module served at "/" and "/host/". ZENLO_DIST_DIR, default dist/. */
  distDir: string;
  /** Origin put in front of media addresses (for hosts that need absolute URLs); empty keeps them relative. ZENLO_PUBLIC_URL. */
  publicUrl: string;
  /** Whether entries point at the recordings of their readings. ZENLO_VOICE=0 turns it off. */
  voice: boolean;
  /** The development login: on while listening on loopback (default), `0` off, `any` on any interface. ZENLO_DEV_LOGIN. */
  devLogin: DevLoginSetting;
  /** Whether computed search answers are kept in memory. ZENLO_ANSWER_CACHE=0 turns it off. */
  answerCache: boolean;
  /** Upper bound of the answer cache in bytes (JSON and gzip forms). ZENLO_ANSWER_CACHE_MB, default 64. */
  answerCacheBytes: number;
  /** Upper bound of the mapped entries kept for making answers, in bytes. ZENLO_ENTRY_CACHE_MB, default 16. */
  entryCacheBytes: number;
  /** Upper bound of the drawn pictures and joined recordings kept on disk. ZENLO_MEDIA_CACHE_MB, default 256. */
  mediaCacheBytes: number;
  /** Worker threads that draw GIFs. ZENLO_MEDIA_WORKERS, default 2. */
  mediaWorkers: number;
  /** Worker threads that hash and compress large answers as they are made; 0 does it on the request thread. ZENLO_GZIP_WORKERS, default 1. */
  gzipWorkers: number;
  /**
   * Further names requests may reach the server by (behind a proxy): hosts (`dict.example:8080`,
   * reached over http) or origins (`https://dict.example`). ZENLO_ALLOWED_HOSTS, comma-separated.
   */
  allowedHosts: string[];
  /**
   * Host page origins that may frame the module besides its own (the module's own build setting
   * VITE_ALLOWED_HOST_ORIGINS). ZENLO_ALLOWED_HOST_ORIGINS, comma-separated.
   */
  hostOrigins: string[];
  /** Fastify's request log. ZENLO_LOG=1 turns it on. */
  requestLog: boolean;
  /** `postgres://…` puts user state on PostgreSQL; empty keeps it in `<varDir>/users.sqlite`. ZENLO_DATABASE_URL. */
  databaseUrl: string;
  /** PostgreSQL connections this process opens at most. ZENLO_DATABASE_POOL, default 10. */
  databasePool: number;
  /** How long one PostgreSQL statement may run, and how long a request waits for a connection or an answer. ZENLO_DATABASE_TIMEOUT_MS, default 5000. */
  databaseTimeoutMs: number;
  /** How long a PostgreSQL statement waits for a lock. ZENLO_DATABASE_LOCK_MS, default 2000. */
  databaseLockTimeoutMs: number;
  /** How long a PostgreSQL transaction may sit idle before the server ends it. ZENLO_DATABASE_IDLE_TX_MS, default 5000. */
  databaseIdleTxTimeoutMs: number;
  /** How often the like and collect counts other replicas changed are read, in ms. ZENLO_COUNTS_REFRESH_MS, default 1000. */
  countsRefreshMs: number;
  /** Feedback accepted per session within an hour. ZENLO_FEEDBACK_PER_SESSION, default 30. */
  feedbackPerSession: number;
  /** Feedback accepted per client address within an hour (users behind one NAT share it). ZENLO_FEEDBACK_PER_ADDRESS, default 120. */
  feedbackPerAddress: number;
  /** Feedback rows kept at most; the oldest go first. ZENLO_FEEDBACK_MAX_ROWS, default 100000. */
  feedbackMaxRows: number;
  /**
   * Addresses or CIDR ranges of the load balancers in front, whose X-Forwarded-For names the
   * client's address (for the per-address limits). ZENLO_TRUSTED_PROXIES, comma-separated; empty
   * trusts no header.
   */
  trustedProxies: string[];
}

const root = resolve(import.meta.dirname, '..');

function intFromEnv(value: string | undefined, fallback: number, max = 65535): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > max) throw new Error(`invalid number: ${value}`);
  return n;
}

function listFromEnv(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

function devLoginFromEnv(value: string | undefined): DevLoginSetting {
  if (value === '0' || value === 'off') return 'off';
  if (value === 'any') return 'any';
  return 'loopback';
}

const mb = 1024 * 1024;

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: intFromEnv(env.ZENLO_PORT ?? env.PORT, 8018),
    host: env.ZENLO_HOST ?? '127.0.0.1',
    appId: env.ZENLO_APP_ID ?? 'com.zenlodict.app',
    varDir: resolve(env.ZENLO_VAR_DIR ?? resolve(root, 'server', 'var')),
    distDir: resolve(env.ZENLO_DIST_DIR ?? resolve(root, 'dist')),
    publicUrl: (env.ZENLO_PUBLIC_URL ?? '').replace(/\/+$/, ''),
    voice: env.ZENLO_VOICE !== '0',
    devLogin: devLoginFromEnv(env.ZENLO_DEV_LOGIN),
    answerCache: env.ZENLO_ANSWER_CACHE !== '0',
    answerCacheBytes: intFromEnv(env.ZENLO_ANSWER_CACHE_MB, 64, 65536) * mb,
    entryCacheBytes: intFromEnv(env.ZENLO_ENTRY_CACHE_MB, 16, 65536) * mb,
    mediaCacheBytes: intFromEnv(env.ZENLO_MEDIA_CACHE_MB, 256, 1048576) * mb,
    mediaWorkers: Math.max(1, intFromEnv(env.ZENLO_MEDIA_WORKERS, 2, 64)),
    gzipWorkers: intFromEnv(env.ZENLO_GZIP_WORKERS, 1, 64),
    allowedHosts: listFromEnv(env.ZENLO_ALLOWED_HOSTS),
    hostOrigins: listFromEnv(env.ZENLO_ALLOWED_HOST_ORIGINS ?? env.VITE_ALLOWED_HOST_ORIGINS),
    requestLog: env.ZENLO_LOG === '1',
    databaseUrl: (env.ZENLO_DATABASE_URL ?? '').trim(),
    databasePool: Math.max(1, intFromEnv(env.ZENLO_DATABASE_POOL, 10, 1000)),
    databaseTimeoutMs: Math.max(1, intFromEnv(env.ZENLO_DATABASE_TIMEOUT_MS, 5000, 600_000)),
    databaseLockTimeoutMs: Math.max(1, intFromEnv(env.ZENLO_DATABASE_LOCK_MS, 2000, 600_000)),
    databaseIdleTxTimeoutMs: Math.max(1, intFromEnv(env.ZENLO_DATABASE_IDLE_TX_MS, 5000, 600_000)),
    countsRefreshMs: intFromEnv(env.ZENLO_COUNTS_REFRESH_MS, 1000, 3600_000),
    feedbackPerSession: intFromEnv(env.ZENLO_FEEDBACK_PER_SESSION, 30, 1_000_000),
    feedbackPerAddress: intFromEnv(env.ZENLO_FEEDBACK_PER_ADDRESS, 120, 1_000_000),
    feedbackMaxRows: Math.max(1, intFromEnv(env.ZENLO_FEEDBACK_MAX_ROWS, 100_000, 100_000_000)),
    trustedProxies: listFromEnv(env.ZENLO_TRUSTED_PROXIES),
  };
}

/** Whether an interface name is a loopback address (or the name localhost). */
export function isLoopback(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/** Whether the development login is served with these settings. */
export function devLoginServed(config: ServerConfig): boolean {
  return config.devLogin === 'any' || (config.devLogin === 'loopback' && isLoopback(config.host));
}

/** The start-up line about the development login, or undefined when it is off as asked. */
export function devLoginNotice(config: ServerConfig): string | undefined {
  if (config.devLogin === 'off') return undefined;
  if (!devLoginServed(config)) {
    return (
      `development login refused: the server listens on ${config.host}, not on loopback, so ` +
      '/dev/login is off (ZENLO_DEV_LOGIN=any turns it on there, for anyone who can reach it)'
    );
  }
  return (
    'warning: development login is on: /dev/login issues a session for any user id to anyone ' +
    `who can reach ${config.host}; ZENLO_DEV_LOGIN=0 turns it off`
  );
}

/** Where the committed data files live. */
export const dataDir = resolve(root, 'server', 'data');
