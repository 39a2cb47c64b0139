import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { cpuSeconds, postmasterPid, processTree } from './process-tree';
import { freePort } from '../../bench/server-process';

export interface PostgresCluster {
  /** Superuser URL of the cluster's `postgres` database. */
  url: string;
  stop(): Promise<void>;
  /** Stops the server (`pg_ctl stop -m <mode>`) and keeps its files, for `start` to bring back. */
  halt(mode: 'fast' | 'immediate'): Promise<void>;
  /** Starts the server again on the same port and files. */
  start(): Promise<void>;
  /** Sends a signal to the server and all its processes (SIGSTOP freezes it, SIGCONT thaws it). */
  signal(name: 'SIGSTOP' | 'SIGCONT'): void;
  /** CPU time the server and its running backends have used so far, in seconds. */
  cpuSeconds(): number;
}

const missing =
  "PostgreSQL's server programs (initdb, pg_ctl) were not found under /usr/lib/postgresql/*/bin: " +
  'install the Debian package "postgresql" (apt-get install postgresql, as .ci/run does), or name ' +
  'their folder in ZENLO_PG_BIN';

/** The folder of Debian's PostgreSQL server programs, newest major first. */
export function postgresBin(): string {
  const named = process.env.ZENLO_PG_BIN;
  if (named !== undefined && named !== '') {
    if (!existsSync(join(named, 'initdb'))) throw new Error(missing);
    return named;
  }
  const base = '/usr/lib/postgresql';
  const majors = existsSync(base)
    ? readdirSync(base)
        .filter((v) => existsSync(join(base, v, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (majors[0] === undefined) throw new Error(missing);
  return join(base, majors[0], 'bin');
}

function uidOf(user: string): number {
  return Number(execFileSync('id', ['-u', user], { encoding: 'utf8' }).trim());
}

/**
 * Starts a throw-away PostgreSQL cluster in a temporary folder, on a free port of 127.0.0.1, with
 * a random password. initdb refuses to run as root, so there the programs run as the `postgres`
 * user the Debian package creates. Durability is off: the cluster lives only for the tests.
 */
export async function startPostgres(): Promise<PostgresCluster> {
  const bin = postgresBin();
  const dir = mkdtempSync(join(tmpdir(), 'zenlo-pg-'));
  const asRoot = process.getuid?.() === 0;
  const run = (program: string, args: string[]): void => {
    const command = asRoot ? 'runuser' : join(bin, program);
    const full = asRoot ? ['-u', 'postgres', '--', join(bin, program), ...args] : args;
    execFileSync(command, full, { stdio: ['ignore', 'ignore', 'pipe'] });
  };
  // While the server stops and starts, the caller's requests go on.
  const runAsync = async (program: string, args: string[]): Promise<void> => {
    const command = asRoot ? 'runuser' : join(bin, program);
    const full = asRoot ? ['-u', 'postgres', '--', join(bin, program), ...args] : args;
    await promisify(execFile)(command, full);
  };
  const password = randomBytes(18).toString('base64url');
  const pwfile = join(dir, 'pw');
  writeFileSync(pwfile, `${password}\n`, { mode: 0o600 });
  if (asRoot) {
    const uid = uidOf('postgres');
    chownSync(dir, uid, -1);
    chownSync(pwfile, uid, -1);
  }
  const data = join(dir, 'data');
  try {
    run('initdb', [
      '-D',
      data,
      '-U',
      'zenlo',
      '--pwfile',
      pwfile,
      '--auth',
      'scram-sha-256',
      '-E',
      'UTF8',
      '--no-locale',
      '--no-sync',
    ]);
    const port = await freePort();
    const options = [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c max_connections=400',
    ].join(' ');
    const startArgs = [
      '-D',
      data,
      '-o',
      options,
      '-l',
      join(dir, 'log'),
      '-w',
      '-t',
      '60',
      'start',
    ];
    run('pg_ctl', startArgs);
    const url = `postgres://zenlo:${password}@127.0.0.1:${port}/postgres`;
    return {
      url,
      halt: (mode) => runAsync('pg_ctl', ['-D', data, '-m', mode, '-w', 'stop']),
      start: () => runAsync('pg_ctl', startArgs),
      signal: (name) => {
        const postmaster = postmasterPid(data);
        for (const pid of processTree(postmaster)) {
          try {
            process.kill(pid, name);
          } catch {
            // A backend that ended meanwhile.
          }
        }
      },
      cpuSeconds: () =>
        processTree(postmasterPid(data)).reduce((total, pid) => total + cpuSeconds(pid), 0),
      stop: async () => {
        try {
          run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
        } catch {
          // Already stopped by a test.
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

/** A new, empty database in the cluster of `adminUrl`, so that each test file has its own. */
export async function createDatabase(adminUrl: string): Promise<TestDatabase> {
  const name = `zenlo_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}
