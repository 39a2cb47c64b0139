import { expect, test } from '@playwright/test';

test('the server serves the built module at "/"', async ({ page, request }) => {
  const res = await page.goto('/');
  expect(res?.status()).toBe(200);
  await expect(page).toHaveTitle('查字典 · 搜索');
  await expect(page.locator('#root')).toBeAttached();
  // Its scripts come from the same server.
  const html = await (await request.get('/')).text();
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
  expect(script).toBeDefined();
  const asset = await request.get(script ?? '');
  expect(asset.status()).toBe(200);
  expect(asset.headers()['content-type']).toContain('javascript');
});

test('the server serves the development host at "/host/"', async ({ page }) => {
  const res = await page.goto('/host/');
  expect(res?.status()).toBe(200);
  await expect(page).toHaveTitle('Development host');
  await expect(page.locator('#host-root')).toBeAttached();
});

test('the page and the API share one origin', async ({ page }) => {
  await page.goto('/');
  const answer = await page.evaluate(async () => {
    const res = await fetch('/quorrel/v101/operation_searchsug');
    return (await res.json()) as { errNo: number; data: { searchsug: string[] } };
  });
  expect(answer.errNo).toBe(0);
  expect(answer.data.searchsug.length).toBeGreaterThan(0);
});
