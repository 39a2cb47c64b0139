import { expect, test, type Frame, type Page } from '@playwright/test';
import { openHost } from './host-fixture';

/** The cookie names the server received with a hot-search request made from the given window. */
async function cookiesSeenByServer(target: Page | Frame): Promise<string[]> {
  return target.evaluate(async () => {
    const response = await fetch('/quorrel/v101/operation_searchsug', { cache: 'no-store' });
    const body = (await response.json()) as { errNo: number };
    return body.errNo === 0 ? (response.headers.get('X-Zenlo-Cookies') ?? '').split(',') : [];
  });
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
    expect(await feedbackErrNo(module)).toBe(2001);

    await page.getByRole('button', { name: '登录 dev-user' }).click();
    await expect(page.getByTestId('host-account')).toHaveText('已登录：dev-user');
    await expect.poll(() => feedbackErrNo(module)).toBe(0);
  });
});
