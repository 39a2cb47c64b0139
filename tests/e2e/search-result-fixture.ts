import { expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { openHost } from './host-fixture';

/** The standalone URL of the result page for a query. */
export function resultPageUrl(params: Record<string, unknown>): string {
  return `/?page=searchResult&params=${encodeURIComponent(JSON.stringify(params))}`;
}

/** Opens the result page inside the development host. */
export async function openResultInHost(
  page: Page,
  params: Record<string, unknown>,
): Promise<FrameLocator> {
  await openHost(page, `?open=searchResult&args=${encodeURIComponent(JSON.stringify(params))}`);
  return page.frameLocator('iframe[title="搜索模块"]');
}

export interface HostEvent {
  eventId: string;
  content: { type?: string; value?: string; ext?: Record<string, unknown> };
}

/** The events the host's event-logging service received, oldest first. */
export async function hostEvents(page: Page): Promise<HostEvent[]> {
  return page.locator('[data-testid="host-events"] > li').evaluateAll((items) =>
    items.map((item) => {
      const el = item as HTMLElement;
      return {
        eventId: el.dataset.eventId ?? '',
        content: JSON.parse(el.dataset.content ?? 'null') as HostEvent['content'],
      };
    }),
  );
}

/** The tab events of the result page: value and ext only. */
export async function tabEvents(
  page: Page,
): Promise<{ value?: string; ext?: Record<string, unknown> }[]> {
  return (await hostEvents(page))
    .filter(
      (e) =>
        e.eventId === '4897' &&
        e.content.type === 'view' &&
        ['result', 'topTap'].includes(e.content.value ?? ''),
    )
    .map((e) => ({ value: e.content.value, ext: e.content.ext }));
}

/** The panel of the selected tab. */
export function selectedPanel(root: Page | FrameLocator | Frame): Locator {
  return root.locator('[role="tabpanel"]:not([inert])');
}

/** Waits until the result page shows its tabs. */
export async function waitForTabs(root: Page | FrameLocator): Promise<void> {
  await expect(root.getByRole('tablist', { name: '搜索结果分类' })).toBeVisible();
}

/** A WAV file of silence, long enough that a playback is still running when the test looks. */
export function silentWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const buffer = Buffer.alloc(44 + samples);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate, 28);
  buffer.writeUInt16LE(1, 32);
  buffer.writeUInt16LE(8, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples, 40);
  buffer.fill(128, 44);
  return buffer;
}
