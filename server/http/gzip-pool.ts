import { Worker } from 'node:worker_threads';
import { gzipSync, type ZlibOptions } from 'node:zlib';

interface Job {
  body: Buffer;
  resolve: (gzip: Buffer) => void;
}

interface Slot {
  worker: Worker;
  jobs: Map<number, Job>;
}

const entry = new URL('./gzip-worker.mjs', import.meta.url);

/**
 * Worker threads that compress answers made for a request, so that the request thread goes on
 * answering meanwhile (the gzip form of a large answer costs more than making it). Jobs go to
 * the workers in turn, several at once each; with no workers, or when one fails, the body is
 * compressed on the calling thread, so a job always ends with the same bytes.
 */
export class GzipPool {
  private readonly slots: (Slot | undefined)[] = [];
  private nextId = 1;
  private turn = 0;
  private closed = false;

  constructor(
    readonly size: number,
    readonly options: ZlibOptions,
  ) {}

  gzip(body: Buffer): Promise<Buffer> {
    const slot = this.slot();
    if (slot === undefined) return Promise.resolve(gzipSync(body, this.options));
    return new Promise((resolve) => {
      const id = this.nextId++;
      slot.jobs.set(id, { body, resolve });
      // The body is copied to the worker, so the caller keeps it as it is.
      slot.worker.postMessage({ id, body });
    });
  }

  /** The next worker in turn, started if need be; none when the pool has none or is closed. */
  private slot(): Slot | undefined {
    if (this.closed || this.size <= 0) return undefined;
    const at = this.turn++ % this.size;
    return this.slots[at] ?? this.spawn(at);
  }

  private spawn(at: number): Slot {
    const worker = new Worker(entry, { workerData: { options: this.options } });
    worker.unref();
    const slot: Slot = { worker, jobs: new Map() };
    worker.on('message', ({ id, gzip }: { id: number; gzip: Uint8Array }) => {
      const job = slot.jobs.get(id);
      if (job === undefined) return;
      slot.jobs.delete(id);
      job.resolve(Buffer.from(gzip.buffer, gzip.byteOffset, gzip.length));
    });
    const fail = (): void => {
      if (this.slots[at] === slot) this.slots[at] = undefined;
      for (const job of slot.jobs.values()) job.resolve(gzipSync(job.body, this.options));
      slot.jobs.clear();
    };
    worker.on('error', fail);
    worker.on('exit', fail);
    this.slots[at] = slot;
    return slot;
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.slots.map((s) => s?.worker.terminate()));
  }
}
