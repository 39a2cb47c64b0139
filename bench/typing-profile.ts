/**
 * A CPU profile of typing on the entry page ("search"), or on the bare page (BENCH_PAGE=bare), at
 * 4x CPU throttling: each keystroke's times (its task, the request, the answer, the rows committed
 * and painted), then the profile's self time by script and by function over the typing, and its
 * long tasks.
 *
 *   npx tsx bench/typing-profile.ts   (BENCH_ROOT measures another checkout; BENCH_RATE, default 4;
 *   BENCH_PROFILE_OUT=<file> writes the profile, for Chromium's DevTools; BENCH_PROFILE=0 only
 *   times the keystrokes)
 */
import { writeFileSync } from 'node:fs';
import { launchBenchChromium, longTaskProbe, openEntryPage } from './bench-browser';
import { benchRoot } from './bench-root';
import {
  mergeProfiles,
  printSelfTime,
  sampleShares,
  timeUnder,
  type Profile,
} from './profile-summary';
import { openBareTypingPage } from './bare-typing-page';
import { startServer } from './server-process';
import { lessNetwork, settled, sugPaintProbe, typeQueries } from './sug-paint-probe';

const rate = Number(process.env.BENCH_RATE ?? 4);
const queries = ['xiatian', 'chunfeng', 'yixinyiyi', 'mingyue', 'shanshui'];

const bare = process.env.BENCH_PAGE === 'bare';

const server = await startServer(benchRoot, {});
const browser = await launchBenchChromium();

async function entryPage(origin: string) {
  const page = await openEntryPage(browser, origin, rate, sugPaintProbe + longTaskProbe);
  await settled(page);
  return page;
}
try {
  const origin = `http://127.0.0.1:${server.port}`;
  const page = bare ? await openBareTypingPage(browser, origin, rate) : await entryPage(origin);
  const context = page.context();
  const cdp = await context.newCDPSession(page);
  if (bare) await page.evaluate(longTaskProbe);
  // A first query warms the code paths (and loads the list's code if the idle prefetch has not).
  await typeQueries(page, ['ba']);
  await page.evaluate('window.longTasks.length = 0');
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // Only a query's later keystrokes, each from just before its key to its answer painted: what
  // typing costs once the list shows, without the page's own change on the first key.
  const profiles: Profile[] = [];
  const profiling = process.env.BENCH_PROFILE !== '0';
  const times = await typeQueries(page, queries, {
    before: async () => {
      if (profiling) await cdp.send('Profiler.start');
    },
    after: async () => {
      if (profiling)
        profiles.push(((await cdp.send('Profiler.stop')) as { profile: Profile }).profile);
    },
  });
  const profile = mergeProfiles(profiles);
  const longTasks = await page.evaluate<[number, number][]>('window.longTasks');
  if (process.env.BENCH_PROFILE_OUT)
    writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
  const keys = queries.flatMap((q) => [...q].map((_, i) => q.slice(0, i + 1)));
  console.log(
    `\ntyping on ${bare ? 'the bare page' : 'the entry page'} at ${rate}x CPU, ms from each keydown`,
  );
  console.log('key          task end   frame request  answer  commit   paint  less network');
  times.forEach((t, i) =>
    console.log(
      `${(keys[i] ?? '').padEnd(12)} ${[
        t.taskEnd,
        t.framed,
        t.requested,
        t.arrived,
        t.committed,
        t.painted,
        lessNetwork(t),
      ]
        .map((v) => v.toFixed(1).padStart(8))
        .join('')}`,
    ),
  );
  const sorted = times.map(lessNetwork).sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.ceil(p * sorted.length) - 1]?.toFixed(1);
  console.log(`keystroke → rows painted, less the network: p50 ${at(0.5)}, p95 ${at(0.95)}`);
  console.log(`long tasks [start, ms]: ${JSON.stringify(longTasks)}`);
  if (profiles.length > 0) {
    const module = timeUnder(profile, '/assets/');
    const total = [...module.values()].reduce((a, b) => a + b, 0);
    const parts = [...module]
      .sort((a, b) => b[1] - a[1])
      .map(([script, ms]) => `${script} ${(ms / profiles.length).toFixed(2)}`);
    console.log(
      `the module's scripts per profiled keystroke (${profiles.length}): ` +
        `${(total / profiles.length).toFixed(2)} ms (${parts.join(', ')})`,
    );
    // The bare page's own script has no address: it counts among the other scripts.
    const shares = Object.entries(sampleShares(profile, '/assets/'));
    console.log(
      `main thread per profiled keystroke, ms: ${shares
        .map(([kind, ms]) => `${kind} ${(ms / profiles.length).toFixed(1)}`)
        .join(', ')}`,
    );
  }
  printSelfTime(profile, 30);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
