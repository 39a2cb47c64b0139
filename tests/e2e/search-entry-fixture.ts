import { expect, type Locator, type Page } from '@playwright/test';

export const HISTORY_KEY = 'spKeySearchHistory';

/** Ten history entries: more than two lines of labels on a 390-wide phone. */
export const longHistory = [
  '春天',
  '夏天的风',
  '一心一意',
  'abc',
  '床前明月光疑是地上霜举头望明月低头思故乡',
  '秋',
  '冬天来了春天还会远吗',
  '静夜思',
  '望庐山瀑布',
  '草',
];

/** Opens the entry page standalone with the history given, and waits for its content. */
export async function openEntryPage(page: Page, history: string[] = []): Promise<void> {
  await page.goto('/');
  await page.evaluate(([key, list]) => localStorage.setItem(key as string, JSON.stringify(list)), [
    HISTORY_KEY,
    history,
  ] as const);
  await page.goto('/?page=search');
  await expect(contentBody(page)).toBeVisible();
}

export const entryPage = (root: Page | ReturnType<Page['frameLocator']>) =>
  root.locator('.navigation-page[data-page="search"]');

export const contentBody = (page: Page) =>
  page.locator('.search-recommend-page__body[data-state="content"]');

export const searchField = (root: Page | ReturnType<Page['frameLocator']>) =>
  root.getByRole('combobox', { name: '输入字词、成语、诗词' });

export async function storedHistory(page: Page): Promise<unknown> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), HISTORY_KEY);
}

/** The boxes of a label block's children that are painted, in order. */
export async function placedBoxes(group: Locator) {
  const children = group.locator('.search-label-flow__child[data-placed="true"]');
  const boxes = [];
  for (const child of await children.all()) {
    const box = await child.boundingBox();
    if (box) boxes.push({ ...box, text: (await child.textContent()) ?? '' });
  }
  return boxes;
}
