// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startTestServerProcess,
  type TestServerProcess,
} from '../../server/test/test-server-process';
import { clearPageCookies, servePageFrom } from '../../src/test/page-origin';
import { runStandalone } from '../../src/test/test-host';

/**
 * Only the path down to the first item's id is typed. Every step is optional, so an answer of
 * another shape reads as undefined instead of throwing.
 */
interface SearchPage {
  otherTab?: { itemList?: { sid?: string }[] }[];
}

// The module's own HTTP client against the real reference server, on one origin as deployed.
describe('the module and the reference server', () => {
  let server: TestServerProcess;
  beforeAll(async () => {
    server = await startTestServerProcess({ ZENLO_VOICE: '0' });
    // Needs the running server, whose origin is known only once the start has resolved.
    servePageFrom(server.origin);
    clearPageCookies();
    runStandalone();
  }, 60_000);
  afterAll(() => server.close());

  it('answers the standalone module, and a like needs the login the host hands over', async () => {
    // Imported here and not at the top of the file, so the modules are first evaluated after
    // `beforeAll` has set the page's origin.
    const { ZEMAppConfig } = await import('../../src/app/config/zem-app-config');
    const { ZEMNetworkManager, UserBehaviorOp } =
      await import('../../src/app/network/zem-network-manager');
    const { AccountManager } = await import('../../src/app/account/account-manager');
    await ZEMAppConfig.setup();
    expect(ZEMAppConfig.host).toBe(server.origin);
    await ZEMNetworkManager.setup();

    const hot = await ZEMNetworkManager.getHotSearch();
    expect(hot.error).toBeUndefined();
    expect(Array.isArray(hot.data?.searchsug)).toBe(true);

    // A large answer: the server sends it compressed.
    const page = await ZEMNetworkManager.getSearchResult(undefined, 1, '春', { type: 'sentence' });
    expect(page.error).toBeUndefined();
    // A missing level anywhere gives '', which the next check rejects before the id is used for
    // the detail and like requests.
    const sid = (page.data as SearchPage | undefined)?.otherTab?.[0]?.itemList?.[0]?.sid ?? '';
    expect(sid).not.toBe('');
    const detail = await ZEMNetworkManager.getSearchDetailResult(sid, 'sentence');
    expect(detail.error).toBeUndefined();
    expect(detail.data).toMatchObject({ isLike: false });

    // The same call is made again after the login. Only the account information changes in
    // between, so the two results show what the login decides.
    const before = await ZEMNetworkManager.userBehaivior(sid, UserBehaviorOp.like, 'sentence');
    expect(String(before.error)).toBe('请先登录(2001)');

    const login = await server.get('/dev/login?uid=integration');
    const token = String((login.json as { data: { pxuss: string } }).data.pxuss);
    // The login request went through the test server's own `get`, so the module learns of the
    // token only here.
    AccountManager.setAccountInfo({ isLogined: true, pxuss: token, uid: 'integration' });
    const after = await ZEMNetworkManager.userBehaivior(sid, UserBehaviorOp.like, 'sentence');
    expect(after.error).toBeUndefined();
    expect(after.data).toMatchObject({ isLike: true });
  });
});
