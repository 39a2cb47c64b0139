import { expect, type FrameLocator, type Page } from '@playwright/test';
import { openHost } from './host-fixture';

export const detailQuery = (params: Record<string, unknown>) =>
  `?page=commonDetail&params=${encodeURIComponent(JSON.stringify(params))}`;

/** Opens "commonDetail" standalone, as the page URL names it. */
export async function openDetailStandalone(page: Page, params: Record<string, unknown>) {
  await page.goto(`/${detailQuery(params)}`);
}

/** Opens "commonDetail" in the development host, through its container channel. */
export async function openDetailInHost(
  page: Page,
  params: Record<string, unknown>,
  hostQuery = '',
) {
  const args = encodeURIComponent(JSON.stringify(params));
  await openHost(page, `?open=commonDetail&args=${args}${hostQuery}`);
}

export interface ServerDetail {
  likeCount: number;
  vocabCount: number;
  isLike: boolean;
  isVocab: boolean;
}

/** The detail record as the server has it now, for the user of the frame's cookies. */
export async function serverDetail(
  frame: FrameLocator,
  sid: string,
  type: string,
): Promise<ServerDetail> {
  return frame.locator('body').evaluate(async (_body, query) => {
    const response = await fetch(`/app/search/detail?${query}`, { cache: 'no-store' });
    return ((await response.json()) as { data: ServerDetail }).data;
  }, new URLSearchParams({ sid, type }).toString());
}

/** Logs the development user in through the host's account panel. */
export async function logInThroughHost(page: Page) {
  await page.getByRole('button', { name: '登录 dev-user' }).click();
  await expect(page.getByTestId('host-account')).toHaveText('已登录：dev-user');
}

/** The events the host received, with their content. */
export async function hostEvents(page: Page): Promise<{ eventId: string; content: unknown }[]> {
  return page.locator('[data-testid="host-events"] > li').evaluateAll((items) =>
    items.map((item) => {
      const el = item as HTMLElement;
      return {
        eventId: el.dataset.eventId ?? '',
        content: JSON.parse(el.dataset.content ?? 'null') as unknown,
      };
    }),
  );
}
