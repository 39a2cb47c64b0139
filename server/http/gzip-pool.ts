import { createHash } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { compressSync, type Coding, type CodingOptions } from './codings';
import { ownMemory } from './own-memory';

/** What a job asks for: the body's digest (base64url), its form in a coding, or both. */
export interface Want {
  digest: boolean;
  coding?: Coding;
}

export interface Made {
  /** The body, which a job may have handed to a worker and back: use this one. */
  body: Buffer;
  digest?: string;
  /** The body in the coding asked for. */
  compressed?: Buffer;
}

interface Job {
  body: Buffer;
  /** Whether the body's memory went to the worker (it then is no longer readable here). */
  handedOver: boolean;
  want: Want;
  resolve: (made: Made) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  jobs: Map<number, Job>;
}

interface WorkerAnswer {
  id: number;
  body?: Uint8Array;
  digest?: string;
  compressed?: Uint8Array;
}

const entry = new URL('./gzip-worker.mjs', import.meta.url);

const bufferOf = (bytes: Uint8Array): Buffer =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);

/**
 * Worker threads that hash and compress answers made for a request, so that the request thread
 * goes on answering meanwhile (the compressed form of a large answer costs as much as making it). Jobs
 * go to the workers in turn, several at once each. A body on memory of its own is handed over
 * and back rather than copied (a copy of 100 KB costs the request thread some 40 µs); one that
 * is a view of shared memory is copied. With no workers the work is done on the calling thread.
 * When a worker fails, its copied jobs are done here, and its handed-over ones fail (their bytes
 * went with it).
 */
export class GzipPool {
  private readonly slots: (Slot | undefined)[] = [];
  private nextId = 1;
  private turn = 0;
  private closed = false;

  constructor(
    readonly size: number,
    readonly options: CodingOptions,
    /** The hash of the digests, a name `createHash` takes. */
    readonly hash: string,
  ) {}

  /**
   * What `want` asks for of `body`. The caller gives `body` up and reads the one that comes back
   * (the same bytes), since this one may have been handed to a worker.
   */
  run(body: Buffer, want: Want): Promise<Made> {
    const slot = this.slot();
    if (slot === undefined) return Promise.resolve(this.here(body, want));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const memory = ownMemory(body);
      const handedOver = memory !== undefined;
      slot.jobs.set(id, { body, handedOver, want, resolve, reject });
      slot.worker.postMessage({ id, body, handedOver, ...want }, memory ? [memory] : []);
    });
  }

  /** The form of `body` in `coding`, which the caller gives up (see `run`). */
  async compress(body: Buffer, coding: Coding): Promise<Buffer> {
    const made = await this.run(body, { digest: false, coding });
    return made.compressed ?? compressSync(made.body, coding, this.options);
  }

  private here(body: Buffer, want: Want): Made {
    return {
      body,
      ...(want.digest ? { digest: createHash(this.hash).update(body).digest('base64url') } : {}),
      ...(want.coding ? { compressed: compressSync(body, want.coding, this.options) } : {}),
    };
  }

  /** The next worker in turn, started if need be; none when the pool has none or is closed. */
  private slot(): Slot | undefined {
    if (this.closed || this.size <= 0) return undefined;
    const at = this.turn++ % this.size;
    return this.slots[at] ?? this.spawn(at);
  }

  private spawn(at: number): Slot {
    const worker = new Worker(entry, { workerData: { options: this.options, hash: this.hash } });
    worker.unref();
    const slot: Slot = { worker, jobs: new Map() };
    worker.on('message', ({ id, body, digest, compressed }: WorkerAnswer) => {
      const job = slot.jobs.get(id);
      if (job === undefined) return;
      slot.jobs.delete(id);
      job.resolve({
        body: body === undefined ? job.body : bufferOf(body),
        ...(digest === undefined ? {} : { digest }),
        ...(compressed === undefined ? {} : { compressed: bufferOf(compressed) }),
      });
    });
    const fail = (): void => {
      if (this.slots[at] === slot) this.slots[at] = undefined;
      for (const job of slot.jobs.values()) {
        if (job.handedOver) job.reject(new Error('gzip worker ended with the answer it was given'));
        else job.resolve(this.here(job.body, job.want));
      }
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
