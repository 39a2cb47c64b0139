// Entry of a gzip worker thread: plain JavaScript, since it needs nothing but zlib and a hash.
import { createHash } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';
import { gzipSync } from 'node:zlib';

parentPort?.on('message', ({ id, body, digest, gzip, handedOver }) => {
  const out = { id };
  // A body handed over goes back with the answer.
  const transfer = handedOver ? [body.buffer] : [];
  if (handedOver) out.body = body;
  if (digest) out.digest = createHash(workerData.hash).update(body).digest('base64url');
  if (gzip) {
    const bytes = gzipSync(body, workerData.options);
    // zlib's small outputs are views of a larger buffer: a copy of its own is handed over.
    out.gzip = new Uint8Array(bytes.length);
    out.gzip.set(bytes);
    transfer.push(out.gzip.buffer);
  }
  parentPort?.postMessage(out, transfer);
});
