import { execFileSync } from 'node:child_process';
import { chromium, devices } from 'playwright-core';
import { startServer } from './server-process';

export interface FetchedFiles {
  readonly page: string;
  /** Built files (under dist/) of JS and CSS that arrived before the load event. */
  readonly beforeLoad: string[];
  /** Those that arrived after it, until the network was quiet. */
  readonly afterLoad: string[];
  /** Bytes on the wire of all of them, as the server sent them. */
  readonly transferred: number;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Opens each page on a cold browser against the reference server of `root` and lists what it fetched. */
export async function measureFetched(root: string, pages: string[]): Promise<FetchedFiles[]> {
  const server = await startServer(root, {});
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const results: FetchedFiles[] = [];
  try {
    for (const name of pages) {
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await context.newPage();
      const params = name === 'search' ? '' : `&params=${encodeURIComponent('{"query":"春"}')}`;
      await page.goto(`http://127.0.0.1:${server.port}/?page=${name}${params}`, {
        waitUntil: 'networkidle',
      });
      // In-page code goes as text: the TypeScript runner would add helpers the page does not have.
      const entries = await page.evaluate<{ file: string; end: number; bytes: number }[]>(`(() =>
        performance.getEntriesByType('resource')
          .filter((e) => /\\/assets\\/[^?]+\\.(js|css)$/.test(new URL(e.name).pathname))
          .map((e) => ({ file: new URL(e.name).pathname.slice(1), end: e.responseEnd, bytes: e.transferSize })))()`);
      const load = await page.evaluate<number>(
        `performance.getEntriesByType('navigation')[0].loadEventStart`,
      );
      results.push({
        page: name,
        beforeLoad: entries.filter((e) => e.end <= load).map((e) => e.file),
        afterLoad: entries.filter((e) => e.end > load).map((e) => e.file),
        transferred: entries.reduce((total, e) => total + e.bytes, 0),
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  return results;
}
