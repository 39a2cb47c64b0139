/*
 * Runs the user routes end to end against a started server, once for each store kind. A test logs
 * in through the development login, sends the token back as the PXUSS cookie, and then checks both
 * the HTTP answer and, where it matters, the rows behind it through server.ctx. Tests of one store
 * kind share one server and one sentence, so marks left by one test stay visible to the next. For
 * that reason they use different user names, and the exact counts in the like test need it to run
 * before the later tests that collect the same sentence.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { detailShape, expectShape } from '../test/payload-shapes';
import { hashToken } from '../auth/session-store';
import { envelope, q, startTestServer, storeKinds, type TestServer } from '../test/test-server';

let server: TestServer;
let sentenceSid = '';
let riddleSid = '';

/**
 * Works on the shared server only; tests that start a server of their own log in there instead.
 */
async function login(uid: string): Promise<string> {
  const env = envelope(await server.get(`/dev/login?uid=${uid}`));
  expect(env.errNo).toBe(0);
  const token = env.data.pxuss;
  expect(typeof token).toBe('string');
  return String(token);
}

function cookie(token: string): Record<string, string> {
  return { cookie: `_V=3.9.0.0; _C=dev; _A=zenlodict; _T=; PXUSS=${token}` };
}

/**
 * Takes a real id from a live search, so that no id of the content database is written into the
 * tests.
 */
async function firstSid(query: string, type: string): Promise<string> {
  const env = envelope(await server.get(`/app/search/search?${q({ query, pn: 1, type })}`));
  const tabs = env.data.otherTab as { itemList: { sid: string }[] }[];
  return tabs[0]?.itemList[0]?.sid ?? '';
}

describe.each(storeKinds)('user state on %s', (store) => {
  // Both ids are looked up once per store kind, after the server is up, and replace those of the
  // previous run.
  beforeAll(async () => {
    server = await startTestServer({}, store);
    sentenceSid = await firstSid('春天', 'sentence');
    riddleSid = await firstSid('打一', 'riddle');
  }, 180_000);
  afterAll(() => server.close());

  describe('detail', () => {
    it('answers the detail record with the date line', async () => {
      const res = await server.get(
        `/app/search/detail?${q({ sid: sentenceSid, type: 'sentence' })}`,
      );
      const env = envelope(res);
      expect(env.errNo).toBe(0);
      expectShape(env.data, detailShape, 'detail');
      // No cookie is sent, so the user's own marks must both be false whatever others have marked.
      expect(env.data).toMatchObject({ type: 'sentence', isLike: false, isVocab: false });
      expect(String(env.data.year)).toMatch(/^\d{4}$/);
      expect(String(env.data.week)).toMatch(/^星期[一二三四五六日]$/);
      expect(String(env.data.lunar)).toMatch(/年 .+月.+/);
      // The record carries the requesting user's own marks, so a shared cache must not keep it.
      expect(res.headers['cache-control']).toBe('private, no-cache');
    });

    it('answers riddles too', async () => {
      const env = envelope(
        await server.get(`/app/search/detail?${q({ sid: riddleSid, type: 'riddle' })}`),
      );
      expect(env.data).toMatchObject({ type: 'riddle' });
      expect((env.data.body as string[]).length).toBe(1);
    });
  });

  describe('like and collect', () => {
    it('stores each user’s marks and counts them over all users', async () => {
      const alice = await login('alice');
      const bob = await login('bob');
      // The op codes are 0 and 1 for collect off and on, 2 and 3 for like on and off. Likes
      // therefore go 1 (alice), 1 (alice again), 2 (bob), and back to 1 when alice sends 3, while
      // bob's op 1 brings the collect count to 1.
      const act = async (token: string, op: number): Promise<Record<string, unknown>> => {
        const env = envelope(
          await server.get(
            `/app/submit/collect?${q({ type: 'sentence', id: sentenceSid, op, stype: 0 })}`,
            cookie(token),
          ),
        );
        expect(env.errNo).toBe(0);
        return env.data;
      };
      expect(await act(alice, 2)).toEqual({
        likeCount: 1,
        vocabCount: 0,
        isLike: true,
        isVocab: false,
      });
      // Liking again changes nothing.
      expect(await act(alice, 2)).toMatchObject({ likeCount: 1 });
      expect(await act(bob, 2)).toMatchObject({ likeCount: 2, isLike: true });
      expect(await act(bob, 1)).toMatchObject({ vocabCount: 1, isVocab: true });
      expect(await act(alice, 3)).toEqual({
        likeCount: 1,
        vocabCount: 1,
        isLike: false,
        isVocab: false,
      });
      // Withdrawing what was never given keeps the counts.
      expect(await act(alice, 0)).toMatchObject({ vocabCount: 1, isVocab: false });

      // Without a token the request is anonymous: the totals still come back, but the own marks
      // are false.
      const detail = async (token?: string): Promise<Record<string, unknown>> =>
        envelope(
          await server.get(
            `/app/search/detail?${q({ sid: sentenceSid, type: 'sentence' })}`,
            token ? cookie(token) : {},
          ),
        ).data;
      expect(await detail(bob)).toMatchObject({
        likeCount: 1,
        vocabCount: 1,
        isLike: true,
        isVocab: true,
      });
      expect(await detail(alice)).toMatchObject({ isLike: false, isVocab: false });
      expect(await detail()).toMatchObject({ likeCount: 1, isLike: false });

      // The search lists show the new counts at once.
      const env = envelope(
        await server.get(`/app/search/search?${q({ query: '春天', pn: 1, type: 'sentence' })}`),
      );
      // The query is the one that supplied sentenceSid, so the same sentence is expected as the
      // first item.
      const item = (env.data.otherTab as { itemList: Record<string, unknown>[] }[])[0]?.itemList[0];
      expect(item).toMatchObject({ sid: sentenceSid, likeCount: 1, vocabCount: 1 });
    });

    // The route checks op and stype before it looks up the entry, hence one code for the first two
    // rows. The last row pairs an existing type with the id of a sentence, which is a different
    // error from a type that does not exist.
    it.each([
      ['an unknown op', { type: 'sentence', op: 7, stype: 0 }, 1008],
      ['a non-zero stype', { type: 'sentence', op: 2, stype: 1 }, 1008],
      ['an unknown type', { type: 'movie', op: 2, stype: 0 }, 1004],
      ['the wrong type for the id', { type: 'word', op: 2, stype: 0 }, 1006],
    ])('refuses %s', async (_label, params, errNo) => {
      const token = await login('carol');
      const env = envelope(
        await server.get(`/app/submit/collect?${q({ ...params, id: sentenceSid })}`, cookie(token)),
      );
      expect(env.errNo).toBe(errNo);
    });

    it('stores feedback of a logged-in user', async () => {
      const token = await login('dave');
      const env = envelope(
        await server.get(`/quorrel/user_feedback?${q({ query: '没有的词' })}`, cookie(token)),
      );
      expect(env).toEqual({ errNo: 0, errStr: '', data: {} });
      // Reads the store directly, because the empty data of the answer does not show that a row
      // was written.
      expect(await server.ctx.feedback.countFor('没有的词')).toBe(1);
    });

    it('refuses feedback past the limits per session and per address, and keeps the table bounded', async () => {
      // A separate server keeps these small limits away from the other tests. The first session
      // gets three entries stored and its fourth refused by the session limit. The second
      // session's first entry is then the fourth stored for the address and passes; its next two
      // are refused by the address limit. That only adds up if a refused entry does not use up the
      // address's allowance.
      const limited = await startTestServer(
        {
          ZENLO_VOICE: '0',
          ZENLO_FEEDBACK_PER_SESSION: '3',
          ZENLO_FEEDBACK_PER_ADDRESS: '4',
          ZENLO_FEEDBACK_MAX_ROWS: '4',
        },
        store,
      );
      try {
        const send = async (token: string, query: string): Promise<[number, number]> => {
          const res = await limited.get(`/quorrel/user_feedback?${q({ query })}`, cookie(token));
          return [res.status, envelope(res).errNo];
        };
        const token = async (uid: string): Promise<string> =>
          String(envelope(await limited.get(`/dev/login?uid=${uid}`)).data.pxuss);
        const first = await token('flooder');
        const outcomes = [];
        for (let i = 0; i < 4; i++) outcomes.push(await send(first, `词${i}`));
        // A second session from the same address still meets the address's limit.
        const second = await token('neighbour');
        for (let i = 0; i < 3; i++) outcomes.push(await send(second, `句${i}`));
        expect(outcomes).toEqual([
          [200, 0],
          [200, 0],
          [200, 0],
          [429, 2003],
          [200, 0],
          [429, 2003],
          [429, 2003],
        ]);
        expect(
          envelope(
            await limited.get(`/quorrel/user_feedback?${q({ query: 'x' })}`, cookie(second)),
          ),
        ).toMatchObject({ errStr: '反馈过于频繁，请稍后再试', data: {} });
        // Four entries were accepted, three from the first session and one from the second, and
        // the refused ones left no row.
        expect(await limited.ctx.users.feedbackRows()).toBe(4);
        expect(await limited.ctx.feedback.countFor('词3')).toBe(0);
      } finally {
        await limited.close();
      }
    });

    it.each<[trusted: string, outcomes: number[]]>([
      // Behind a trusted balancer each client address has its own limit.
      ['127.0.0.1', [0, 2003, 0]],
      // Otherwise the header is anyone's to write, and the connection's address counts.
      ['', [0, 2003, 2003]],
    ])(
      'counts feedback per forwarded address only behind a trusted proxy (%j)',
      async (trusted, want) => {
        // The proxy setting is read from the configuration at start, so each row needs its own
        // server.
        const proxied = await startTestServer(
          {
            ZENLO_VOICE: '0',
            ZENLO_FEEDBACK_PER_ADDRESS: '1',
            ZENLO_TRUSTED_PROXIES: trusted,
          },
          store,
        );
        try {
          const token = String(envelope(await proxied.get('/dev/login?uid=behind')).data.pxuss);
          const outcomes = [];
          // All three requests use one session, so only the address can tell them apart. With a
          // limit of 1 the repeated address is refused in both rows; the third request passes only
          // where the forwarded header decides the address.
          for (const from of ['10.0.0.1', '10.0.0.1', '10.0.0.2']) {
            const res = await proxied.get(`/quorrel/user_feedback?${q({ query: from })}`, {
              ...cookie(token),
              'x-forwarded-for': from,
            });
            outcomes.push(envelope(res).errNo);
          }
          expect(outcomes).toEqual(want);
        } finally {
          await proxied.close();
        }
      },
    );

    it('issues a different token on every login and keeps only its hash', async () => {
      const a = await login('erin');
      const b = await login('erin');
      expect(a).not.toBe(b);
      // Sessions are looked up by the hash of the token, so the raw token finds nothing even
      // though its session exists.
      expect((await server.ctx.users.session(hashToken(a), 0))?.uid).toBe('erin');
      expect(await server.ctx.users.session(a, 0)).toBeUndefined();
    });
  });

  describe('HEAD on the write endpoints', () => {
    it('answers 405 naming GET, and changes nothing', async () => {
      const token = await login('ivan');
      const writes = [
        `/app/submit/collect?${q({ type: 'sentence', id: sentenceSid, op: 2, stype: 0 })}`,
        `/app/submit/collect?${q({ type: 'sentence', id: sentenceSid, op: 1, stype: 0 })}`,
        `/quorrel/user_feedback?${q({ query: '只问一下' })}`,
        `/dev/login?${q({ uid: 'headless' })}`,
      ];
      // Every path would succeed as a GET with this cookie, so a 405 can only come from the
      // method.
      for (const path of writes) {
        const res = await fetch(`${server.origin}${path}`, {
          method: 'HEAD',
          headers: cookie(token),
        });
        // The path is part of the compared value so that a failure shows which endpoint broke.
        expect([path, res.status, res.headers.get('allow')]).toEqual([path, 405, 'GET']);
      }
      // The first two paths would have set the like and the collect mark, so either handler
      // running would show here.
      expect(await server.ctx.marks.own('ivan', 'sentence', sentenceSid)).toEqual({
        isLike: false,
        isVocab: false,
      });
      expect(await server.ctx.feedback.countFor('只问一下')).toBe(0);
      // The detail route only reads and keeps Fastify's default HEAD handling, which shows that
      // the 405 is limited to the write routes.
      const anonymous = await fetch(
        `${server.origin}/app/search/detail?${q({ sid: sentenceSid, type: 'sentence' })}`,
        { method: 'HEAD' },
      );
      expect(anonymous.status).toBe(200);
    });
  });

  describe('cross-site requests to the write endpoints', () => {
    // A function, because the body of describe runs while tests are being collected, before
    // beforeAll has filled sentenceSid; a plain constant would hold the initial value.
    const path = (): string =>
      `/app/submit/collect?${q({ type: 'sentence', id: sentenceSid, op: 1, stype: 0 })}`;

    it.each<[Record<string, string>, string]>([
      [{ 'sec-fetch-site': 'cross-site' }, 'Sec-Fetch-Site cross-site'],
      [{ origin: 'http://evil.example' }, 'a foreign Origin'],
      [{ origin: 'null' }, 'an opaque Origin'],
    ])('refuses %j (%s)', async (headers) => {
      // The session is valid, so the 403 must come from the cross-site check, which runs before
      // the token is verified.
      const token = await login('frank');
      for (const p of [path(), `/quorrel/user_feedback?${q({ query: 'x' })}`]) {
        const res = await server.get(p, { ...cookie(token), ...headers });
        expect(res.status).toBe(403);
        expect(envelope(res).errNo).toBe(2002);
      }
      // The refused path asked for a collect mark, so isVocab would be true if the write had gone
      // through before the refusal.
      expect(await server.ctx.marks.own('frank', 'sentence', sentenceSid)).toEqual({
        isLike: false,
        isVocab: false,
      });
    });

    // Browsers send "none" for requests the user starts directly, such as a typed address, and the
    // empty set stands for clients that send no such header. Grace collects the same sentence in
    // each case; repeating a mark is not an error, so errNo stays 0.
    it.each([[{ 'sec-fetch-site': 'same-origin' }], [{ 'sec-fetch-site': 'none' }], [{}]])(
      'accepts %j',
      async (headers) => {
        const token = await login('grace');
        const res = await server.get(path(), { ...cookie(token), ...headers });
        expect(envelope(res).errNo).toBe(0);
      },
    );

    it('accepts the server’s own origin', async () => {
      const token = await login('heidi');
      // An Origin header alone is no reason to refuse: it is compared with the server's own hosts,
      // and here it matches.
      const res = await server.get(path(), { ...cookie(token), origin: server.origin });
      expect(envelope(res).errNo).toBe(0);
    });
  });
});
