/*
 * Follows a tap on a sentence row of the search results to the card it opens. Standalone, the
 * module shows its own "commonDetail" page; in the host, the row's URL goes out as a channel call
 * and the host's title shows the card page. Both tests start directly on the result page, with the
 * query passed as encoded JSON.
 */
import { expect, test } from '@playwright/test';
import { hostMessages, moduleFrame, openHost } from './host-fixture';

const resultQuery = (params: Record<string, unknown>) =>
  `?page=searchResult&params=${encodeURIComponent(JSON.stringify(params))}`;

test.describe('a search for a sentence opens its card', () => {
  test('standalone: a sentence row of the result page opens "commonDetail"', async ({ page }) => {
    await page.goto(`/${resultQuery({ query: '书', type: 'sentence' })}`);
    const row = page
      .getByRole('tabpanel', { name: '句子' })
      .getByTestId('result-row')
      .filter({ hasText: '书是我们的好朋友，它带我们去看从没见过的世界。' })
      .first();
    // A click needs exactly one match, so both the row and the button inside it are narrowed to
    // the first.
    await row.getByRole('button').first().click();
    const card = page.getByTestId('detail-card');
    await expect(card).toContainText('书是我们的好朋友，它带我们去看从没见过的世界。');
    await expect(page.locator('.navigation-page[data-page="commonDetail"]')).toBeVisible();
  });

  test.describe('in the development host', () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test("the row hands its URL to the host, which opens the module's card page", async ({
      page,
    }) => {
      const args = encodeURIComponent(JSON.stringify({ query: '书', type: 'sentence' }));
      await openHost(page, `?platform=ios&open=searchResult&args=${args}`);
      const module = moduleFrame(page);
      const row = module
        .getByRole('tabpanel', { name: '句子' })
        .getByTestId('result-row')
        .filter({ hasText: '书是我们的好朋友，它带我们去看从没见过的世界。' })
        .first();
      await row.getByRole('button').first().click();
      await expect(page.getByTestId('host-top')).toHaveText('模块 · commonDetail');
      await expect(module.getByTestId('detail-card')).toContainText('书是我们的好朋友');
      // The card is already visible here, so the call that led to it is in the log and one read is
      // enough.
      const routed = (await hostMessages(page)).find(
        (m) => m.kind === 'call' && m.method === '_invokeNativeRouteUrl',
      );
      expect(routed?.payload).toMatchObject({ params: { page: 'commonDetail' } });
    });
  });
});
