// Entry of a compression worker thread: plain JavaScript, since it needs nothing but zlib and a hash.
import { createHash } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const compress = {
  br: (body) => brotliCompressSync(body, workerData.options.br),
  gzip: (body) => gzipSync(body, workerData.options.gzip),
};

parentPort?.on('message', ({ id, body, digest, coding, handedOver }) => {
  const out = { id };
  // A body handed over goes back with the answer.
  const transfer = handedOver ? [body.buffer] : [];
  if (handedOver) out.body = body;
  if (digest) out.digest = createHash(workerData.hash).update(body).digest('base64url');
  if (coding) {
    const bytes = compress[coding](body);
    // zlib's small outputs are views of a larger buffer: a copy of its own is handed over.
    out.compressed = new Uint8Array(bytes.length);
    out.compressed.set(bytes);
    transfer.push(out.compressed.buffer);
  }
  parentPort?.postMessage(out, transfer);
});
