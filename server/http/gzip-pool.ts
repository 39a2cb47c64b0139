import { createHash } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { compressSync, type Coding, type CodingOptions } from './codings';
import {
  controlWords,
  headerWord,
  headerWords,
  laneBytesAt,
  laneCodings,
  laneField,
  laneFields,
  laneLayout,
  laneState,
  wordOf,
  type LaneLayout,
} from './gzip-lanes';
import { ownMemory } from './own-memory';

/** What a job asks for: the body's digest (base64url), its form in a coding, or both. */
export interface Want {
  digest: boolean;
  coding?: Coding;
}

export interface Made {
  /**
   * The body, which a job may have handed to a worker and back: use this one. It may be a view of
   * a worker's lane, readable till the current task ends: whoever keeps it keeps a copy (as the
   * answer cache does).
   */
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

/** A job in a lane: its body is the lane's input. */
interface LaneJob {
  length: number;
  want: Want;
  resolve: (made: Made) => void;
}

/** A worker's lanes of shared memory, and the jobs in them. */
interface Lanes {
  layout: LaneLayout;
  control: Int32Array;
  bytes: Buffer;
  /** Free lanes, the longest free first. */
  free: number[];
  /** The job of each busy lane, ended here when the worker ends. */
  busy: Map<number, LaneJob>;
  /** Whether this thread waits for the worker to end a job. */
  watched: boolean;
}

interface Slot {
  worker: Worker;
  jobs: Map<number, Job>;
  lanes: Lanes;
}

// Not yet in TypeScript's ES2023 library.
type WaitAsync = (
  array: Int32Array,
  index: number,
  value: number,
) => { async: false; value: string } | { async: true; value: Promise<string> };
const waitAsync = (Atomics as unknown as { waitAsync: WaitAsync }).waitAsync;

interface WorkerAnswer {
  id: number;
  body?: Uint8Array;
  digest?: string;
  compressed?: Uint8Array;
}

const entry = new URL('./gzip-worker.mjs', import.meta.url);

const bufferOf = (bytes: Uint8Array): Buffer =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);

/** `length` bytes of `bytes` from `from` on, in a buffer on memory of its own. */
function ownCopy(bytes: Buffer, from: number, length: number): Buffer {
  const copy = Buffer.allocUnsafeSlow(length);
  bytes.copy(copy, 0, from, from + length);
  return copy;
}

/**
 * Frees the memory of a body on memory of its own now (it reads as empty after), rather than
 * when V8 next finds it dead.
 */
function release(body: Buffer): void {
  const memory = ownMemory(body);
  if (memory !== undefined) structuredClone(memory, { transfer: [memory] });
}

/** Jobs one worker holds in shared memory at once; more go by message. */
const laneCount = 16;
/** The largest body a lane takes (the overview of a single character is some 60 KB). */
const laneInputBytes = 192 * 1024;

/**
 * Worker threads that hash and compress answers made for a request, so that the request thread
 * goes on answering meanwhile (the compressed form of a large answer costs as much as making it). Jobs
 * go to the workers in turn, several at once each. A body is copied into a free lane of the
 * worker's shared memory (`gzip-lanes.ts`) and its results copied out, the caller keeping its
 * body. When a worker's lanes are all busy or the body is larger than a lane, the job goes by
 * message: a body on memory of its own is handed over and back rather than copied; one that is a
 * view of shared memory is copied. With no workers the work is done on the calling thread. When
 * a worker fails, its jobs in lanes and its copied ones are done here, and its handed-over ones
 * fail (their bytes went with it).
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
    const lane = body.length <= slot.lanes.layout.inputBytes ? slot.lanes.free.shift() : undefined;
    if (lane !== undefined) return this.inLane(slot.lanes, lane, body, want);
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

  /**
   * The job done by the worker in lane `lane`, which it holds till then. The caller's body is
   * freed once copied in, and the lane's bytes come back as a view: a buffer reachable from a
   * wait on another thread is found alive whenever V8 marks the heap meanwhile, and written into
   * the waiting promise after it, so it stays till the full collection after that. Bodies of
   * their own waited on the worker so, and the memory V8 counts grew by nearly every answer,
   * which started a full collection every few hundred answers (under load, most of the
   * collector's threads' time and the long pauses). Only the compressed form, some 5 KB, is
   * now new memory.
   */
  private inLane(lanes: Lanes, lane: number, body: Buffer, want: Want): Promise<Made> {
    const { control, bytes, layout } = lanes;
    const at = laneBytesAt(layout, lane);
    const word = (field: number): number => wordOf(lane, field);
    const length = body.length;
    bytes.set(body, at.input);
    release(body);
    control[word(laneField.inputLength)] = length;
    control[word(laneField.coding)] = want.coding ? laneCodings.indexOf(want.coding) + 1 : 0;
    control[word(laneField.digest)] = want.digest ? 1 : 0;
    Atomics.store(control, word(laneField.state), laneState.ready);
    Atomics.add(control, headerWord.doorbell, 1);
    Atomics.notify(control, headerWord.doorbell);
    return new Promise((resolve) => {
      lanes.busy.set(lane, { length, want, resolve });
      this.watch(lanes);
    });
  }

  /**
   * Takes the jobs the worker has ended, and waits for the next while some are left. One wait
   * serves all of them: the worker's wakes while this thread is busy cost nothing, and a wake
   * takes every job ended by then.
   */
  private watch(lanes: Lanes): void {
    if (lanes.watched) return;
    lanes.watched = true;
    const { control } = lanes;
    const look = (): void => {
      for (;;) {
        // Read before the lanes: a job ended after them changes it, and the wait ends at once.
        const ended = Atomics.load(control, headerWord.ended);
        for (const [lane, job] of lanes.busy) {
          if (Atomics.load(control, wordOf(lane, laneField.state)) !== laneState.ready) {
            lanes.busy.delete(lane);
            job.resolve(this.taken(lanes, lane, job));
          }
        }
        if (lanes.busy.size === 0) {
          lanes.watched = false;
          return;
        }
        const waited = waitAsync(control, headerWord.ended, ended);
        if (waited.async) {
          void waited.value.then(look);
          return;
        }
      }
    };
    look();
  }

  /** What the worker made of the job in `lane`, which is then free from the next task on. */
  private taken(lanes: Lanes, lane: number, job: LaneJob): Made {
    const { control, bytes, layout } = lanes;
    const at = laneBytesAt(layout, lane);
    const word = (field: number): number => wordOf(lane, field);
    const { length, want } = job;
    const done = Atomics.load(control, word(laneField.state)) === laneState.done;
    // The body comes back as a view of the lane, which stays out of use till the next task.
    const made: Made = { body: bytes.subarray(at.input, at.input + length) };
    if (done && want.digest) {
      const digestLength = control[word(laneField.digestLength)] ?? 0;
      made.digest = bytes.toString('base64url', at.digest, at.digest + digestLength);
    }
    // A buffer of its own: a kept answer keeps its compressed form.
    if (done && want.coding) {
      made.compressed = ownCopy(bytes, at.output, control[word(laneField.outputLength)] ?? 0);
    }
    Atomics.store(control, word(laneField.state), laneState.free);
    setImmediate(() => lanes.free.push(lane));
    // A job the worker failed is done here.
    return done ? made : this.here(made.body, want);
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
    const layout = laneLayout(laneCount, laneInputBytes);
    const lanes: Lanes = {
      layout,
      control: new Int32Array(layout.memory, 0, controlWords(laneCount)),
      bytes: Buffer.from(layout.memory),
      free: Array.from({ length: laneCount }, (_v, i) => i),
      busy: new Map(),
      watched: false,
    };
    const worker = new Worker(entry, {
      workerData: {
        options: this.options,
        hash: this.hash,
        lanes: {
          layout,
          field: laneField,
          state: laneState,
          fields: laneFields,
          header: headerWord,
          headerWords,
          codings: laneCodings,
        },
      },
    });
    worker.unref();
    const slot: Slot = { worker, jobs: new Map(), lanes };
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
      // The bodies of jobs in lanes are still in their lanes.
      for (const [lane, job] of lanes.busy) {
        const input = laneBytesAt(lanes.layout, lane).input;
        job.resolve(this.here(ownCopy(lanes.bytes, input, job.length), job.want));
      }
      lanes.busy.clear();
      // Ends this thread's wait on the worker's lanes.
      Atomics.add(lanes.control, headerWord.ended, 1);
      Atomics.notify(lanes.control, headerWord.ended);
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
