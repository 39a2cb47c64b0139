// Entry of a gzip worker thread: plain JavaScript, since it needs nothing but zlib.
import { parentPort, workerData } from 'node:worker_threads';
import { gzipSync } from 'node:zlib';

parentPort?.on('message', ({ id, body }) => {
  const gzip = gzipSync(body, workerData.options);
  // zlib's small outputs are views of a larger buffer: a copy of its own is handed over.
  const own = new Uint8Array(gzip.length);
  own.set(gzip);
  parentPort?.postMessage({ id, gzip: own }, [own.buffer]);
});
