import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

/** Debian's Chromium (or CHROMIUM_PATH), headless, as the benchmarks run it. */
export function launchBenchChromium(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/** Runs in the page before its own scripts: collects the long tasks as [start, ms] in `longTasks`. */
export const longTaskProbe = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) window.longTasks.push([Math.round(t.startTime), Math.round(t.duration)]);
  }).observe({ type: 'longtask', buffered: true });`;
