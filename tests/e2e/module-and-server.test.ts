/*
 * Checks the module's session from inside the browser: which cookies its requests carry, and
 * whether the server accepts them. Both helpers call fetch within the page or frame under test, so
 * the browser attaches that window's own cookies. The tests poll them, because cookies and login
 * may arrive after the page is shown.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openHost } from './host-fixture';

/** The names of the cookies a hot-search request made from the given window sent the server. */
async function cookiesSeenByServer(target: Page | Frame): Promise<string[]> {
  // Only a Page has mainFrame. Comparing frames below keeps the same request made by another frame
  // from being counted.
  const frame = 'mainFrame' in target ? target.mainFrame() : target;
  const path = '/quorrel/v101/operation_searchsug';
  // The wait comes first in the array, so it is listening before the fetch starts.
  const [request] = await Promise.all([
    frame.page().waitForRequest((r) => r.frame() === frame && new URL(r.url()).pathname === path),
    target.evaluate(async (url) => {
      await fetch(url, { cache: 'no-store' });
    }, path),
  ]);
  const body = (await (await request.response())?.json()) as { errNo?: number } | undefined;
  // A refused or missing answer counts as no cookies, which makes the polling callers try again.
  if (body?.errNo !== 0) return [];
  // The Cookie header as the browser sent it (Playwright reports the headers on the wire).
  const cookie = (await request.headerValue('cookie')) ?? '';
  // For example, "_V=1; _C=2" becomes _V and _C.
  return cookie.split(';').map((pair) => pair.trim().split('=')[0] ?? '');
}

/** The server's answer to a request that needs a logged-in user. */
async function feedbackErrNo(target: Frame): Promise<number> {
  return target.evaluate(async () => {
    const response = await fetch('/quorrel/user_feedback?query=%E5%A4%8F', { cache: 'no-store' });
    return ((await response.json()) as { errNo: number }).errNo;
  });
}

test('the standalone module plants its cookies, and the server answers with them', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('.navigation-page[data-page="/"]')).toBeVisible();
  await expect
    .poll(() => cookiesSeenByServer(page))
    .toEqual(expect.arrayContaining(['_V', '_C', '_A', '_T']));
});

test.describe('embedded', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('a login in the host gives the module a session the server accepts', async ({ page }) => {
    await openHost(page);
    const module = page.frame({ url: /appName=/ });
    if (!module) throw new Error('module frame missing');
    await expect
      .poll(() => cookiesSeenByServer(module))
      .toEqual(expect.arrayContaining(['_V', '_C', '_A', '_T']));
    // Taken before the login, so that the 0 below can be put down to it.
    expect(await feedbackErrNo(module)).toBe(2001);

    await page.getByRole('button', { name: '登录 dev-user' }).click();
    await expect(page.getByTestId('host-account')).toHaveText('已登录：dev-user');
    await expect.poll(() => feedbackErrNo(module)).toBe(0);
  });
});
