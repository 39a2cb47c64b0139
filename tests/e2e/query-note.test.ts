/*
 * Opens the search result page by its address and checks the status line about a corrected query,
 * once with a typo and once with the right spelling.
 */
import { expect, test } from '@playwright/test';

const resultPage = (query: string): string =>
  `/?page=searchResult&params=${encodeURIComponent(JSON.stringify({ query }))}`;

test.describe('the line above the result tabs says how the query was read', () => {
  test('a typo shows the corrected results, and a tap searches exactly what was typed', async ({
    page,
  }) => {
    const searches: URL[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app/search/search')) searches.push(new URL(r.url()));
    });
    await page.goto(resultPage('守株待免'));
    const note = page.getByRole('status').filter({ hasText: '已显示“守株待兔”的结果' });
    await expect(note).toBeVisible();
    await expect(page.getByRole('tab').first()).toBeVisible();

    await note.getByRole('button', { name: '仍然搜索“守株待免”' }).click();
    await expect(page.getByText('已显示“守株待兔”的结果')).toHaveCount(0);
    // The list also holds the search of the page's first load, so at(-1) is polled until the one
    // from the tap is last.
    await expect.poll(() => searches.at(-1)?.searchParams.get('exact')).toBe('1');
    expect(searches.at(-1)?.searchParams.get('query')).toBe('守株待免');
  });

  test('a query that found nothing else shows no line', async ({ page }) => {
    await page.goto(resultPage('守株待兔'));
    await expect(page.getByRole('tab').first()).toBeVisible();
    // The wait for a tab comes first because a count of 0 would also hold on a page not yet drawn.
    await expect(page.locator('.search-result-query-note')).toHaveCount(0);
  });
});
