/**
 * A CPU profile summary of one cold start of the entry page ("search") at 4x CPU throttling, up
 * to the hot searches painted, after one load that warms the server: self time by function and
 * by script, and the long tasks.
 *
 *   npx tsx bench/cpu-profile.ts     (BENCH_ROOT measures another checkout; BENCH_RATE, default 4)
 */
import { execFileSync } from 'node:child_process';
import { chromium, devices } from 'playwright-core';
import { benchRoot } from './bench-root';
import { startServer } from './server-process';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const rate = Number(process.env.BENCH_RATE ?? 4);
const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const server = await startServer(benchRoot, {});
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  // One load first, in a context of its own: the profile is of a cold browser on a warm server
  // (the server's first answers open its database), as a phone meets a running deployment.
  const warmUp = await browser.newContext({ ...devices['Pixel 7'] });
  const warmPage = await warmUp.newPage();
  await warmPage.goto(`http://127.0.0.1:${server.port}/?page=search`);
  await warmPage.locator('.search-recommend-section--hot').waitFor();
  await warmUp.close();
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(`
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const t of list.getEntries()) window.longTasks.push([Math.round(t.startTime), Math.round(t.duration)]);
    }).observe({ type: 'longtask', buffered: true });`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(`http://127.0.0.1:${server.port}/?page=search`);
  await page.locator('.search-recommend-section--hot').waitFor();
  const painted = await page.evaluate<number>(
    'new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()))))',
  );
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  const longTasks = await page.evaluate<[number, number][]>('window.longTasks');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000),
  );
  const byFunction = new Map<string, number>();
  const byScript = new Map<string, number>();
  for (const [id, ms] of self) {
    const frame = byId.get(id)?.callFrame;
    if (!frame) continue;
    const script = frame.url ? (new URL(frame.url).pathname.split('/').pop() ?? '') : '(native)';
    const name = `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    byScript.set(script, (byScript.get(script) ?? 0) + ms);
  }
  const top = (map: Map<string, number>, n: number) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log(
    `\nentry page cold start at ${rate}x CPU: hot searches painted at ${painted.toFixed(0)} ms`,
  );
  console.log(`long tasks [start, ms]: ${JSON.stringify(longTasks)}`);
  console.log('self time by script (ms):');
  for (const [script, ms] of top(byScript, 8))
    console.log(`  ${ms.toFixed(1).padStart(7)}  ${script}`);
  console.log('self time by function (ms):');
  for (const [name, ms] of top(byFunction, 20))
    console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
