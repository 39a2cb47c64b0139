/*
 * Checks the card page by its looks and by what it does, standalone and in the development host.
 * The standalone tests measure the layout, run accessibility checks and cover missing and overlong
 * entries. The host tests compare three views of one action: what the page shows, what the host
 * logged, and what the server stores, read with the frame's own cookies. Texts are awaited before
 * boxes are measured, because the content comes from a request.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  hostEvents,
  logInThroughHost,
  openDetailInHost,
  openDetailStandalone,
  serverDetail,
} from './detail-fixture';
import { hostMessages, moduleFrame } from './host-fixture';

// Real entries of the reference server (its folk data and the after-part sayings package).
const sentence = { type: 'sentence', sid: '80029' };
const brainTeaser = { type: 'brain_twister', sid: '80133' };
const tongueTwister = { type: 'raokouling', sid: '80164' };
const afterPartSaying = { type: 'xiehouyu', sid: '58636' };

/**
 * Runs axe on one region and keeps the two gravest levels. Each finding becomes a line with its
 * rule and the elements concerned, so a failed comparison with the empty list names the culprits.
 */
async function seriousViolations(page: Page, include: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(include).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('the card page, standalone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a sentence shows its date line, its card 336 × 404.5 and the bottom bar', async ({
    page,
  }, testInfo) => {
    await openDetailStandalone(page, sentence);
    const card = page.getByTestId('detail-card');
    await expect(card).toContainText('书是我们的好朋友，它带我们去看从没见过的世界。');
    await expect(card).toContainText('读书');
    const date = page.getByTestId('detail-date');
    await expect(date).toContainText(/\d{4}\.\d{1,2}/);
    await expect(date).toContainText('星期');

    const box = await card.boundingBox();
    // The second argument is a number of digits: 1 allows a difference below 0.05 pixels, 0 one
    // below 0.5. A card of 336 centred in the 390 wide viewport leaves (390 - 336) / 2 = 27 on
    // each side, the x checked below.
    expect(box?.width).toBeCloseTo(336, 1);
    expect(box?.height).toBeCloseTo(404.5, 0);
    expect(box?.x).toBeCloseTo(27, 1);
    const dateBox = await date.boundingBox();
    // The gap runs from the bottom of the date line to the top of the card. A missing box counts
    // as 0 here.
    expect((box?.y ?? 0) - ((dateBox?.y ?? 0) + (dateBox?.height ?? 0))).toBeCloseTo(21, 0);

    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(page.getByRole('button', { name: '复制' })).toBeVisible();
    const like = page.getByRole('button', { name: /^点赞/ });
    // The count comes from the server, so any number will do, but there must be one.
    await expect(like).toHaveAccessibleName(/^点赞 \d+$/);
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('button', { name: /^收藏/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    const copyBox = await page.getByRole('button', { name: '复制' }).boundingBox();
    const collectBox = await page.getByRole('button', { name: /^收藏/ }).boundingBox();
    expect(copyBox?.x).toBeCloseTo(35, 0);
    // The right edge of the button is its x plus its width, and it must lie at 390 - 27 = 363, in
    // line with the card's right edge.
    expect((collectBox?.x ?? 0) + (collectBox?.width ?? 0)).toBeCloseTo(390 - 27, 0);
    // The bar starts at least 15 pixels below the card, with one pixel allowed for rounding. For a
    // card at y 100 and 404.5 high, that makes 518.5 or more.
    expect(copyBox?.y).toBeGreaterThanOrEqual((box?.y ?? 0) + (box?.height ?? 0) + 15 - 1);
    await page.screenshot({ path: testInfo.outputPath('sentence-card.png') });

    // The card's text can be selected as usual (a long press on a phone; here a triple click).
    await card.getByText('书是我们的好朋友，它带我们去看从没见过的世界。').click({ clickCount: 3 });
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toContain(
      '书是我们的好朋友',
    );

    expect(await seriousViolations(page, '.navigation-page[data-page="commonDetail"]')).toEqual([]);
  });

  // Each row gives a name, the entry, the texts to expect and the card's height; the brain teaser
  // is the one with a lower card.
  const cards: [string, Record<string, string>, string[], number][] = [
    [
      'brain teaser',
      brainTeaser,
      ['一只蚂蚁从很高的山峰上落下来，会怎么样？', '答：它很轻'],
      314.4,
    ],
    ['tongue twister', tongueTwister, ['墙上一根钉', '钉上挂条绳'], 404.5],
    ['after-part saying', afterPartSaying, ['一团乱麻', '解释：千头万绪'], 404.5],
  ];
  for (const [name, params, texts, height] of cards) {
    test(`the ${name} shows its card`, async ({ page }, testInfo) => {
      await openDetailStandalone(page, params);
      const card = page.getByTestId('detail-card');
      // These checks retry until the text is there, so the height below is that of a filled card.
      for (const text of texts) await expect(card).toContainText(text);
      expect((await card.boundingBox())?.height).toBeCloseTo(height, 0);
      await page.screenshot({ path: testInfo.outputPath(`${params.type}-card.png`) });
      expect(await seriousViolations(page, '.navigation-page[data-page="commonDetail"]')).toEqual(
        [],
      );
    });
  }

  test('an entry that does not exist shows the error page with its retry, not an empty card', async ({
    page,
  }) => {
    await openDetailStandalone(page, { type: 'xiehouyu', sid: '999999999' });
    // The error page is awaited first. The counts of zero below would also hold on a page that is
    // still loading.
    await expect(page.getByRole('button', { name: '点击刷新' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(page.getByTestId('detail-card')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '点赞 0' })).toHaveCount(0);
  });

  test('a long text scrolls inside the card, which keeps its size', async ({ page }) => {
    // Seven characters repeated 80 times make 560, far more than the card can show at once.
    const long = '很长的一句话，'.repeat(80);
    // The route is set before the page opens and answers in the server's place, so the length of
    // the text does not depend on real data.
    await page.route('**/app/search/detail?**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          errNo: 0,
          errStr: '',
          data: { name: long, type: 'raokouling', body: [long] },
        }),
      }),
    );
    await openDetailStandalone(page, tongueTwister);
    const card = page.getByTestId('detail-card');
    await expect(card).toContainText('很长的一句话');
    expect((await card.boundingBox())?.height).toBeCloseTo(404.5, 0);
    const scroller = page.getByTestId('detail-card-scroller');
    const sizes = await scroller.evaluate((el) => ({
      client: el.clientHeight,
      scroll: el.scrollHeight,
    }));
    // The visible part may be at most 404.5 - 44 + 1 = 461.5 high. The content must be higher than
    // that part, or there would be nothing to scroll.
    expect(sizes.client).toBeLessThanOrEqual(404.5 - 44 + 1);
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
  });

  test('"复制" puts the text on the system clipboard and shows "复制成功"', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDetailStandalone(page, brainTeaser);
    await expect(page.getByTestId('detail-card')).toContainText('一只蚂蚁');
    await page.getByRole('button', { name: '复制' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    // The comparison is exact: the question alone is copied, without the answer that the card also
    // shows.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '一只蚂蚁从很高的山峰上落下来，会怎么样？',
    );
  });
});

test.describe('the card page in the development host', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('logs the page view with the raw type, null when there is none', async ({ page }) => {
    // No type is passed, and the event must then carry detType as null; an event without the field
    // would not match.
    await openDetailInHost(page, { sid: '80029' });
    await expect(moduleFrame(page).getByTestId('detail-card')).toBeVisible();
    await expect
      .poll(async () => (await hostEvents(page)).filter((e) => e.eventId === '4896'))
      .toEqual([
        {
          eventId: '4896',
          content: { page: 'searchResult', type: 'view', value: 'page', ext: { detType: null } },
        },
      ]);
  });

  test('like then unlike changes the count up and back, the server agrees, and a tap during a request does nothing', async ({
    page,
  }) => {
    // No other test in this file uses this entry, because its like is changed on the server here.
    const entry = { type: 'sentence', sid: '80030' };
    await openDetailInHost(page, entry);
    await logInThroughHost(page);
    const module = moduleFrame(page);
    // The count is read first and later values are compared with it, so the test does not rely on
    // a fixed number.
    const before = await serverDetail(module, entry.sid, entry.type);
    expect(before.isLike).toBe(false);
    const like = module.getByRole('button', { name: /^点赞/ });
    await expect(like).toHaveAccessibleName(`点赞 ${before.likeCount}`);

    // Hold the first like on its way, so that the second tap falls while it runs.
    const submitted: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/app/submit/collect?**', async (route) => {
      // The operation is noted before any waiting, so the list shows what was sent even while the
      // first request is held. Later requests pass straight through.
      submitted.push(new URL(route.request().url()).searchParams.get('op') ?? '');
      if (submitted.length === 1) await held;
      await route.continue();
    });
    await like.click();
    // The busy state shows that the first like is under way, which the next two taps need in order
    // to fall within it.
    await expect(like).toHaveAttribute('aria-busy', 'true');
    await like.click();
    await module.getByRole('button', { name: /^收藏/ }).click();
    await expect(like).toHaveAccessibleName(`点赞 ${before.likeCount}`);
    release();
    await expect(like).toHaveAccessibleName(`点赞 ${before.likeCount + 1}`);
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // One request went out for three taps: neither the second like nor the collect tap reached the
    // server.
    expect(submitted).toEqual(['2']);
    expect(await serverDetail(module, entry.sid, entry.type)).toMatchObject({
      isLike: true,
      likeCount: before.likeCount + 1,
    });

    // The same entry opened again shows the like, not an answer stored before it.
    await page.getByLabel('页面名').fill('commonDetail');
    await page.getByLabel('参数').fill(JSON.stringify(entry));
    await page.getByRole('button', { name: '打开', exact: true }).click();
    // The covered page stays in the document with the hidden attribute, so the button is looked up
    // in the page on top.
    const again = module
      .locator('.navigation-page:not([hidden])')
      .getByRole('button', { name: /^点赞/ });
    await expect(again).toHaveAccessibleName(`点赞 ${before.likeCount + 1}`);
    await expect(again).toHaveAttribute('aria-pressed', 'true');
    // Locators on the page do not look into iframes, so this is the host's back button and not the
    // module's.
    await page.getByRole('button', { name: '返回', exact: true }).first().click();
    await expect(module.locator('.navigation-page:not([hidden])')).toHaveCount(1);

    await like.click();
    await expect(like).toHaveAccessibleName(`点赞 ${before.likeCount}`);
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    expect(submitted).toEqual(['2', '3']);
    expect(await serverDetail(module, entry.sid, entry.type)).toMatchObject({
      isLike: false,
      likeCount: before.likeCount,
    });
    const clicks = (await hostEvents(page))
      .filter((e) => e.eventId === '4896')
      .map((e) => (e.content as { ext: Record<string, unknown> }).ext);
    // Taps are logged even when they send no request. In order: the view, the like, the ignored
    // like, the ignored collect tap (named "like" here), the view of the entry opened again, and
    // the unlike.
    expect(clicks).toEqual([
      { detType: 'sentence' },
      { detType: 'sentence', btnName: 'good' },
      { detType: 'sentence', btnName: 'good' },
      { detType: 'sentence', btnName: 'like' },
      { detType: 'sentence' },
      { detType: 'sentence', btnName: 'good' },
    ]);
  });

  test('a logged-out like asks the host to log in, and the sheet returns to the page', async ({
    page,
  }) => {
    const entry = { type: 'sentence', sid: '80031' };
    await openDetailInHost(page, entry);
    const module = moduleFrame(page);
    const like = module.getByRole('button', { name: /^点赞/ });
    await expect(like).toHaveAccessibleName(/^点赞 \d+$/);
    // The label is kept with its count, so that it can be compared once the login is done.
    const label = await like.getAttribute('aria-label');
    await like.click();
    const sheet = page.getByRole('dialog', { name: '登录' });
    await expect(sheet).toBeVisible();
    expect(
      (await hostMessages(page)).filter((m) => m.kind === 'call' && m.method === 'login'),
    ).toHaveLength(1);
    await sheet.getByRole('button', { name: '登录' }).click();
    await expect(page.getByTestId('host-account')).toHaveText('已登录：dev-user');
    await expect(sheet).toBeHidden();
    // Back on the page that asked, which did not like anything on its own.
    await expect(page.getByTestId('host-top')).toHaveText('模块 · commonDetail');
    await expect(module.getByTestId('detail-card')).toBeVisible();
    await expect(like).toHaveAttribute('aria-label', label ?? '');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // The frame now has the cookies of the logged-in user, so this answer is about that user's
    // like.
    expect((await serverDetail(module, entry.sid, entry.type)).isLike).toBe(false);
  });

  test('"复制" puts the text on the host\'s clipboard and shows "复制成功"', async ({ page }) => {
    await openDetailInHost(page, afterPartSaying);
    const module = moduleFrame(page);
    await expect(module.getByTestId('detail-card')).toContainText('一团乱麻');
    await module.getByRole('button', { name: '复制' }).click();
    await expect(module.getByText('复制成功')).toBeVisible();
    // The list must hold this one text, so a second copy or the explanation in it would fail.
    await expect(page.getByTestId('host-clipboard').locator('li')).toHaveText(['一团乱麻']);
    const copy = (await hostMessages(page)).find((m) => m.kind === 'call' && m.method === 'fCopy');
    expect(copy?.payload).toEqual({ text: '一团乱麻' });
  });

  // With and without the black-screen work-around (an Android phone of the brand "huawei").
  for (const device of ['&platform=ios', '&platform=android&brand=huawei']) {
    // The device part is in the title because the test is registered once for each value, and
    // titles must differ.
    test(`the back control closes the page the host opened (${device})`, async ({ page }) => {
      await openDetailInHost(page, brainTeaser, device);
      const module = moduleFrame(page);
      await expect(module.getByTestId('detail-card')).toBeVisible();
      await module.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('host-top')).toHaveText('原生首页');
    });
  }
});
