/* eslint-disable @typescript-eslint/no-require-imports -- autocannon require()s this file in its worker threads */
// autocannon's setupRequest for its worker threads: each request takes the next path of the list
// in BENCH_PATHS_FILE, each worker starting at its own place, so the connections spread over it.
const { readFileSync } = require('node:fs');
const { threadId } = require('node:worker_threads');

const paths = JSON.parse(readFileSync(process.env.BENCH_PATHS_FILE ?? '', 'utf8'));
let next = threadId * 7919;

module.exports = (request) => {
  const path = paths[next % paths.length];
  next += 1;
  return { ...request, path };
};
