// Entry of a compression worker thread: plain JavaScript, since it needs nothing but zlib and a hash.
import { createHash, hash } from 'node:crypto';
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

// Jobs in shared memory (see gzip-lanes.ts): served as the control word 0 rings, without messages.
const lanes = workerData.lanes;
if (lanes !== undefined) {
  const { layout, field, state, fields, codings, header, headerWords } = lanes;
  const control = new Int32Array(layout.memory, 0, headerWords + layout.count * fields);
  const bytes = Buffer.from(layout.memory);
  const word = (lane, name) => headerWords + lane * fields + field[name];

  const serve = (lane) => {
    const input = layout.dataOffset + lane * layout.laneBytes;
    const output = input + layout.inputBytes;
    const body = bytes.subarray(input, input + control[word(lane, 'inputLength')]);
    if (control[word(lane, 'digest')] === 1) {
      const digest = hash(workerData.hash, body, 'buffer');
      digest.copy(bytes, output + layout.outputBytes);
      control[word(lane, 'digestLength')] = digest.length;
    }
    const coding = codings[control[word(lane, 'coding')] - 1];
    if (coding === undefined) return state.done;
    const compressed = compress[coding](body);
    if (compressed.length > layout.outputBytes) return state.failed;
    compressed.copy(bytes, output);
    control[word(lane, 'outputLength')] = compressed.length;
    return state.done;
  };

  const run = () => {
    for (;;) {
      const rung = Atomics.load(control, header.doorbell);
      for (let lane = 0; lane < layout.count; lane++) {
        const at = word(lane, 'state');
        if (Atomics.load(control, at) !== state.ready) continue;
        let outcome;
        try {
          outcome = serve(lane);
        } catch {
          outcome = state.failed;
        }
        Atomics.store(control, at, outcome);
        // The request thread takes every ended job when it wakes: a wake it has not taken yet
        // covers this one too.
        Atomics.add(control, header.ended, 1);
        Atomics.notify(control, header.ended);
      }
      // Rung again while serving: look again at once; else wait for the next ring.
      const waited = Atomics.waitAsync(control, header.doorbell, rung);
      if (waited.async) {
        void waited.value.then(run);
        return;
      }
    }
  };
  run();
}
