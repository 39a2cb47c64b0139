/*
 * Opens the development host and reads back what it recorded. The host lists messages and reports
 * as elements with data attributes; the readers turn them into plain objects inside the page, in
 * document order. An empty list gives an empty array and no error, so callers can poll.
 */
import { expect, type Page } from '@playwright/test';

export interface LoggedMessage {
  direction: string;
  kind: string;
  channel: string;
  method: string;
  payload: unknown;
}

/** The development host's log of channel messages, oldest first. */
export async function hostMessages(page: Page): Promise<LoggedMessage[]> {
  return page.locator('[data-testid="message-log"] > li').evaluateAll((items) =>
    items.map((item) => {
      const el = item as HTMLElement;
      // Absent attributes become empty strings, and an absent payload becomes null, so each entry
      // has every field.
      return {
        direction: el.dataset.direction ?? '',
        kind: el.dataset.kind ?? '',
        channel: el.dataset.channel ?? '',
        method: el.dataset.method ?? '',
        payload: JSON.parse(el.dataset.payload ?? 'null') as unknown,
      };
    }),
  );
}

export interface HostReport {
  method: string;
  args: Record<string, unknown>;
}

export async function hostReports(page: Page): Promise<HostReport[]> {
  return page.locator('[data-testid="host-reports"] > li').evaluateAll((items) =>
    items.map((item) => {
      const el = item as HTMLElement;
      return {
        method: el.dataset.method ?? '',
        args: JSON.parse(el.dataset.args ?? '{}') as Record<string, unknown>,
      };
    }),
  );
}

export function pageTraces(reports: HostReport[]): Record<string, unknown>[] {
  return reports
    .filter((report) => report.method === 'ltk_report_page_trace_method_name')
    .map((report) => report.args);
}

/** Opens the development host and waits until the module announced it is ready. */
export async function openHost(page: Page, query = ''): Promise<void> {
  await page.goto(`/host/${query}`);
  // Waiting here lets callers use the module at once; without a "ready" entry the poll times out
  // and the test fails.
  await expect
    .poll(async () => (await hostMessages(page)).some((m) => m.method === 'ready'))
    .toBe(true);
}

export const moduleFrame = (page: Page) => page.frameLocator('iframe[title="搜索模块"]');
