/*
 * Opens each listed page by its URL, waits until nothing in it is marked busy, and runs axe on
 * that page's element alone. One test is generated per table entry, so a failure names its page.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

const pages: [name: string, params?: Record<string, unknown>][] = [
  ['flutterExamples'],
  ['templatePage', { title: '页面模板' }],
  ['listTemplatePage'],
  ['tabBarTemplatePage'],
  ['bottomNavigationBarTemplatePage'],
  ['templateThemedWidgetTestPage'],
  ['clickCount', { title: '计数器' }],
];

test.describe('accessibility', () => {
  for (const [name, params] of pages) {
    test(`"${name}" has no serious violations`, async ({ page }) => {
      // Encoding keeps the JSON's quotes and non-ASCII titles intact as one query value.
      const query = params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : '';
      await page.goto(`/?page=${name}${query}`);
      await expect(page.locator(`.navigation-page[data-page="${name}"]`)).toBeVisible();
      // The simulated loads settle first, so the content is what gets checked.
      await expect(
        page.locator(`.navigation-page[data-page="${name}"] [aria-busy="true"]`),
      ).toHaveCount(0);
      const results = await new AxeBuilder({ page })
        .include(`.navigation-page[data-page="${name}"]`)
        .analyze();
      // Minor and moderate violations pass. The rest become strings of rule id and selectors, so a
      // failed comparison shows what to mend.
      const serious = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(serious).toEqual([]);
    });
  }
});
