/*
 * Checks who may talk to the server and what its answers permit: writes by origin, requests by
 * Host header, the development login by network interface, and the protective headers on pages and
 * files. One server runs over a small temporary build directory, and its port and a login token
 * are shared by the tests. Two further servers are started only where the listening address itself
 * is under test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devLoginNotice, loadConfig } from '../config';
import { envelope, q, startTestServer, type TestServer } from '../test/test-server';

let server: TestServer;
/**
 * Empty until `beforeAll` has run, while the test tables are built earlier, when the file is
 * loaded. Table entries that need the port are therefore functions.
 */
let port = '';
let token = '';
/**
 * Created at load time, so the path exists before the server's settings are put together.
 */
const dist = mkdtempSync(join(tmpdir(), 'zenlo-dist-'));

beforeAll(async () => {
  mkdirSync(join(dist, 'host'));
  mkdirSync(join(dist, 'assets'));
  // The pages are written before the server starts with this directory as its build. Their content
  // hardly matters; the tests look at status and headers.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>module</title>');
  writeFileSync(join(dist, 'host', 'index.html'), '<!doctype html><title>host</title>');
  writeFileSync(join(dist, 'assets', 'a.js'), 'export {};');
  server = await startTestServer({
    ZENLO_DIST_DIR: dist,
    ZENLO_ALLOWED_HOST_ORIGINS: 'https://host.example',
  });
  port = new URL(server.origin).port;
  token = String(envelope(await server.get('/dev/login?uid=mallory-target')).data.pxuss);
}, 180_000);
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Both change state through a plain GET, so the method cannot tell a write from a read and the
 * origin has to decide.
 */
const writes = [
  ['like', `/app/submit/collect?${q({ type: 'word', id: 13, op: 2, stype: 0 })}`],
  ['feedback', `/quorrel/user_feedback?${q({ query: '没有的词' })}`],
] as const;

describe('writes come only from the server’s own origin', () => {
  it.each(
    writes.flatMap(([label, path]) =>
      [
        ['Sec-Fetch-Site same-site (another port of this host)', { 'sec-fetch-site': 'same-site' }],
        ['Sec-Fetch-Site cross-site', { 'sec-fetch-site': 'cross-site' }],
        ['an Origin of another scheme', () => ({ origin: `https://127.0.0.1:${port}` })],
        ['an Origin of another port', () => ({ origin: `http://127.0.0.1:${Number(port) + 1}` })],
        ['an Origin of another host', () => ({ origin: `http://localhost:${port}` })],
        ['the Origin null', { origin: 'null' }],
      ].map(([why, headers]) => [label, why, path, headers] as const),
    ),
  )('%s refuses %s', async (_label, _why, path, headers) => {
    const extra = typeof headers === 'function' ? headers() : headers;
    // A valid login goes along, so the refusal comes from the origin and not from a missing
    // session.
    const res = await server.get(path, { cookie: `PXUSS=${token}`, ...(extra as object) });
    expect(res.status).toBe(403);
    expect(envelope(res).errNo).toBe(2002);
  });

  it.each(writes)('%s passes from the same origin', async (_label, path) => {
    // `none` is what browsers send when the user opens an address directly; the empty set stands
    // for a client that sends neither header. The same write runs four times and has to succeed
    // each time.
    for (const headers of [
      { 'sec-fetch-site': 'same-origin', origin: `http://127.0.0.1:${port}` },
      { 'sec-fetch-site': 'same-origin' },
      { 'sec-fetch-site': 'none' },
      {},
    ] as Record<string, string>[]) {
      const res = await server.get(path, { cookie: `PXUSS=${token}`, ...headers });
      expect(envelope(res).errNo).toBe(0);
    }
  });

  it('caps feedback texts at 100 characters', async () => {
    // 101 characters, one past the limit.
    const res = await server.get(`/quorrel/user_feedback?${q({ query: '词'.repeat(101) })}`, {
      cookie: `PXUSS=${token}`,
    });
    expect(envelope(res).errNo).toBe(1002);
  });
});

describe('the Host header must name this server', () => {
  it.each([
    ['a rebinding name with the right port', () => `evil.example:${port}`],
    ['a loopback name on another port', () => `127.0.0.1:${Number(port) + 1}`],
    ['localhost without the port', () => 'localhost'],
    ['an empty Host', () => ''],
  ])('refuses %s everywhere', async (_label, host) => {
    // A login, a harmless read and a write: the Host rule holds for all three, not just for routes
    // that change something.
    for (const path of ['/dev/login?uid=eve', '/app/ping', writes[0][1]]) {
      // Written out by hand to control the Host line exactly, even an empty one. The Origin names
      // the same host, so comparing the two would find them equal; only a check of Host itself can
      // refuse.
      const res = await server.raw(
        `GET ${path} HTTP/1.1\r\nHost: ${host()}\r\nOrigin: http://${host()}\r\n` +
          `Cookie: PXUSS=${token}\r\nConnection: close\r\n\r\n`,
      );
      expect(res.status).toBe(421);
      expect(res.json).toMatchObject({ errNo: 4210, data: {} });
    }
  });

  // Host names ignore case, so the capitals must pass too.
  it.each(['localhost', '127.0.0.1', 'LOCALHOST'])('takes %s with the port', async (name) => {
    const res = await server.raw(
      `GET /app/ping HTTP/1.1\r\nHost: ${name}:${port}\r\nConnection: close\r\n\r\n`,
    );
    expect(res.status).toBe(200);
  });
});

describe('the development login', () => {
  it('is served on loopback and says so at start-up', () => {
    // The notice must also name the setting that turns the login off. No server is needed, as the
    // text comes from the configuration alone.
    expect(devLoginNotice(loadConfig({}))).toMatch(/development login is on.*ZENLO_DEV_LOGIN=0/);
    expect(devLoginNotice(loadConfig({ ZENLO_DEV_LOGIN: '0' }))).toBeUndefined();
  });

  it('is refused on a non-loopback interface unless asked for', async () => {
    expect(devLoginNotice(loadConfig({ ZENLO_HOST: '0.0.0.0' }))).toMatch(
      /refused.*ZENLO_DEV_LOGIN=any/,
    );
    const open = await startTestServer({ ZENLO_HOST: '0.0.0.0', ZENLO_VOICE: '0' });
    const forced = await startTestServer({
      ZENLO_HOST: '0.0.0.0',
      ZENLO_DEV_LOGIN: 'any',
      ZENLO_VOICE: '0',
    });
    // Both servers are closed even when an assertion fails, so neither keeps its port.
    try {
      const refused = await open.get('/dev/login?uid=eve');
      // Answers as not found, while the forced server below accepts the same request.
      expect(refused.status).toBe(404);
      expect(envelope(refused).errNo).toBe(4040);
      expect(envelope(await forced.get('/dev/login?uid=eve')).errNo).toBe(0);
    } finally {
      await open.close();
      await forced.close();
    }
  }, 60_000);
});

describe('headers of every answer', () => {
  // Spans API answers, an unknown route, media, a page and a script. The status is not checked, so
  // the header is due on errors as well.
  it.each(['/app/ping', '/app/search/nothing', '/media/char/4e2d.svg', '/', '/assets/a.js'])(
    '%s carries X-Content-Type-Options: nosniff',
    async (path) => {
      expect((await server.get(path)).headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it.each(['/', '/host/'])('the page %s carries a Content-Security-Policy', async (path) => {
    const res = await server.get(path);
    expect(res.status).toBe(200);
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain("script-src 'self'");
    // The second origin comes from `ZENLO_ALLOWED_HOST_ORIGINS`, set when the server was started
    // above.
    expect(policy).toContain("frame-ancestors 'self' https://host.example");
    expect(policy).toContain("object-src 'none'");
  });

  it('leaves the policy off scripts and styles', async () => {
    expect((await server.get('/assets/a.js')).headers['content-security-policy']).toBeUndefined();
  });
});
