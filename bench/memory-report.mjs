/**
 * Loaded into a server process by the memory benchmark (with `--expose-gc`): on SIGUSR2 it runs a
 * full collection and writes where the process's memory is to the file named in
 * BENCH_MEMORY_REPORT (and, with BENCH_HEAP_SNAPSHOTS naming a folder, a heap snapshot there).
 * Nothing of it is in the server itself.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import v8 from 'node:v8';

const file = process.env.BENCH_MEMORY_REPORT;

/** Kilobytes of a field of /proc/self/status. */
function status(field) {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(
    readFileSync('/proc/self/status', 'utf8'),
  );
  return Number(match?.[1] ?? 0) * 1024;
}

if (file) {
  process.on('SIGUSR2', () => {
    const before = status('VmRSS');
    globalThis.gc?.();
    if (process.env.BENCH_HEAP_SNAPSHOTS) {
      v8.writeHeapSnapshot(`${process.env.BENCH_HEAP_SNAPSHOTS}/heap-${Date.now()}.heapsnapshot`);
    }
    const usage = process.memoryUsage();
    const spaces = Object.fromEntries(
      v8
        .getHeapSpaceStatistics()
        .map((s) => [
          s.space_name,
          [Math.round(s.space_size / 2 ** 20), Math.round(s.space_used_size / 2 ** 20)],
        ]),
    );
    writeFileSync(
      file,
      JSON.stringify({
        rssBeforeGc: before,
        rss: status('VmRSS'),
        rssAnon: status('RssAnon'),
        rssFile: status('RssFile'),
        heapTotal: usage.heapTotal,
        heapUsed: usage.heapUsed,
        external: usage.external,
        arrayBuffers: usage.arrayBuffers,
        spaces,
      }),
    );
  });
}
