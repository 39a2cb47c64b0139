/*
 * Follows a search for a sentence to its card, both from the entry page and from a result page
 * opened directly. Standalone, the module moves between its own pages; in the host, each step
 * shows in the host's title, and the tapped row goes out as a route call. The search text is only
 * the start of the sentence, while the rows are picked by the whole of it.
 */
import { expect, test } from '@playwright/test';
import { hostMessages, moduleFrame, openHost } from './host-fixture';

const resultQuery = (params: Record<string, unknown>) =>
  `?page=searchResult&params=${encodeURIComponent(JSON.stringify(params))}`;

test.describe('a search for a sentence opens its card', () => {
  test('standalone: from the entry page, a search for a sentence opens "commonDetail"', async ({
    page,
  }) => {
    await page.goto('/?page=search');
    const field = page.getByRole('combobox', { name: '输入字词、成语、诗词' });
    await field.fill('书是我们的好朋友');
    await field.press('Enter');
    // The entry page passes no result type, so the sentence tab has to be opened before its rows
    // can be found.
    await page.getByRole('tab', { name: '句子' }).click();
    const row = page
      .getByRole('tabpanel', { name: '句子' })
      .getByTestId('result-row')
      .filter({ hasText: '书是我们的好朋友，它带我们去看从没见过的世界。' })
      .first();
    await row.getByRole('button').first().click();
    await expect(page.getByTestId('detail-card')).toContainText(
      '书是我们的好朋友，它带我们去看从没见过的世界。',
    );
    // Back to the result page, which kept its state while covered.
    await page.getByRole('button', { name: '返回' }).last().click();
    // The tab was selected by a click and is not named in the URL, so the selection must come from
    // the page itself.
    await expect(page.getByRole('tab', { name: '句子' })).toHaveAttribute('aria-selected', 'true');
  });

  test('standalone: a sentence row of the result page opens "commonDetail"', async ({ page }) => {
    // With the type in the parameters the sentence panel is used at once, without a click on its
    // tab.
    await page.goto(`/${resultQuery({ query: '书', type: 'sentence' })}`);
    const row = page
      .getByRole('tabpanel', { name: '句子' })
      .getByTestId('result-row')
      .filter({ hasText: '书是我们的好朋友，它带我们去看从没见过的世界。' })
      .first();
    await row.getByRole('button').first().click();
    const card = page.getByTestId('detail-card');
    await expect(card).toContainText('书是我们的好朋友，它带我们去看从没见过的世界。');
    await expect(page.locator('.navigation-page[data-page="commonDetail"]')).toBeVisible();
  });

  test.describe('in the development host', () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('from the entry page the host opens, a search for a sentence ends on its card', async ({
      page,
    }) => {
      await openHost(page);
      await page.getByRole('button', { name: '打开搜索' }).click();
      const module = moduleFrame(page);
      const field = module.getByRole('combobox', { name: '输入字词、成语、诗词' });
      await field.fill('书是我们的好朋友');
      await field.press('Enter');
      // The title is awaited before the tab is touched, so that the steps below act on the result
      // page and not on the entry page.
      await expect(page.getByTestId('host-top')).toHaveText('模块 · searchResult');
      await module.getByRole('tab', { name: '句子' }).click();
      await module
        .getByRole('tabpanel', { name: '句子' })
        .getByTestId('result-row')
        .filter({ hasText: '书是我们的好朋友，它带我们去看从没见过的世界。' })
        .first()
        .getByRole('button')
        .first()
        .click();
      await expect(page.getByTestId('host-top')).toHaveText('模块 · commonDetail');
      await expect(module.getByTestId('detail-card')).toContainText(
        '书是我们的好朋友，它带我们去看从没见过的世界。',
      );
    });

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
      // The log is read after the card has appeared, so the call is already in it. toMatchObject
      // compares the page name and leaves the other parameters open.
      const routed = (await hostMessages(page)).find(
        (m) => m.kind === 'call' && m.method === '_invokeNativeRouteUrl',
      );
      expect(routed?.payload).toMatchObject({ params: { page: 'commonDetail' } });
    });
  });
});
