import { resolve } from 'node:path';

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
  /** Whether pronunciation audio is synthesized. ZENLO_VOICE=0 turns it off. */
  voice: boolean;
  /** Whether the development login endpoint is on. ZENLO_DEV_LOGIN=0 turns it off. */
  devLogin: boolean;
  /** Whether computed search answers are kept in memory. ZENLO_ANSWER_CACHE=0 turns it off. */
  answerCache: boolean;
  /** Fastify's request log. ZENLO_LOG=1 turns it on. */
  requestLog: boolean;
}

const root = resolve(import.meta.dirname, '..');

function intFromEnv(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`invalid port: ${value}`);
  return n;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: intFromEnv(env.ZENLO_PORT ?? env.PORT, 8018),
    host: env.ZENLO_HOST ?? '127.0.0.1',
    appId: env.ZENLO_APP_ID ?? 'com.zenlodict.app',
    varDir: resolve(env.ZENLO_VAR_DIR ?? resolve(root, 'server', 'var')),
    distDir: resolve(env.ZENLO_DIST_DIR ?? resolve(root, 'dist')),
    publicUrl: (env.ZENLO_PUBLIC_URL ?? '').replace(/\/+$/, ''),
    voice: env.ZENLO_VOICE !== '0',
    devLogin: env.ZENLO_DEV_LOGIN !== '0',
    answerCache: env.ZENLO_ANSWER_CACHE !== '0',
    requestLog: env.ZENLO_LOG === '1',
  };
}

/** Where the committed data files live. */
export const dataDir = resolve(root, 'server', 'data');
