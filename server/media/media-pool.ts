/*
 * Hands media jobs to worker threads and settles a promise for each. A job enters the queue in
 * `run`, `dispatch` moves it to a free slot, and the worker's answer or failure settles it and
 * dispatches again. A slot's `busy` field is the shared state: unset means the worker can take a
 * job, so it must be cleared before the next dispatch.
 */
import { Worker } from 'node:worker_threads';
import type { MediaJob, MediaJobResult } from './media-jobs';

interface Pending {
  job: MediaJob;
  resolve: (data: Uint8Array | undefined) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  busy?: Pending & { id: number };
  idleTimer?: NodeJS.Timeout;
}

const entry = new URL('./media-worker.mjs', import.meta.url);

/**
 * A small pool of worker threads for slow media work (GIF drawing), so the request thread keeps
 * answering while media are made. Workers start on demand, one job at a time each, and end after
 * a while without work.
 */
export class MediaPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Pending[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    readonly size: number,
    private readonly idleMs = 5_000,
  ) {}

  run(job: MediaJob): Promise<Uint8Array | undefined> {
    if (this.closed) return Promise.reject(new Error('media pool closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ job, resolve, reject });
      this.dispatch();
    });
  }

  /** Jobs waiting for a free worker. */
  get waiting(): number {
    return this.queue.length;
  }

  private dispatch(): void {
    // `i` stays put after a job is taken out, because the next one has moved to that index.
    for (let i = 0; i < this.queue.length;) {
      const pending = this.queue[i] as Pending;
      const slot = this.freeSlot();
      if (slot === undefined) {
        i += 1;
        continue;
      }
      this.queue.splice(i, 1);
      // Without this, the timer from the worker's last job could still fire while it is working.
      clearTimeout(slot.idleTimer);
      const id = this.nextId++;
      slot.busy = { ...pending, id };
      slot.worker.postMessage({ id, job: pending.job });
    }
  }

  /** A free worker, started if need be. */
  private freeSlot(): Slot | undefined {
    // An idle worker is preferred to a new one, and `size` caps how many slots exist.
    return (
      this.slots.find((s) => s.busy === undefined) ??
      (this.slots.length < this.size ? this.spawn() : undefined)
    );
  }

  private spawn(): Slot {
    const worker = new Worker(entry);
    const slot: Slot = { worker };
    // Lets the process exit while workers are still alive.
    worker.unref();
    worker.on('message', (message: MediaJobResult) => {
      const busy = slot.busy;
      // An answer counts only for the job the slot holds now.
      if (busy === undefined || busy.id !== message.id) return;
      slot.busy = undefined;
      if (message.error !== undefined) busy.reject(new Error(message.error));
      else busy.resolve(message.data === undefined ? undefined : message.data);
      // Armed before dispatching, since `dispatch` clears it again if this slot gets the next job
      // at once.
      slot.idleTimer = setTimeout(() => this.retire(slot), this.idleMs);
      slot.idleTimer.unref();
      this.dispatch();
    });
    const fail = (error: Error): void => {
      // The slot leaves the list first, so the dispatch below cannot pick the dead worker and may
      // start a new one in its place. An 'exit' that follows an 'error' finds `busy` unset and
      // nothing left to remove.
      this.remove(slot);
      slot.busy?.reject(error);
      slot.busy = undefined;
      this.dispatch();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => {
      // A worker that ends while holding a job must reject it, or its caller would wait forever.
      if (slot.busy) fail(new Error(`media worker exited with ${code}`));
      else this.remove(slot);
    });
    this.slots.push(slot);
    return slot;
  }

  private remove(slot: Slot): void {
    clearTimeout(slot.idleTimer);
    const at = this.slots.indexOf(slot);
    if (at >= 0) this.slots.splice(at, 1);
  }

  private retire(slot: Slot): void {
    if (slot.busy !== undefined) return;
    this.remove(slot);
    void slot.worker.terminate();
  }

  async close(): Promise<void> {
    this.closed = true;
    // Rejects the jobs still waiting; one already in a worker is rejected by the exit handler when
    // that worker is terminated.
    for (const p of this.queue.splice(0)) p.reject(new Error('media pool closed'));
    await Promise.all(this.slots.splice(0).map((s) => s.worker.terminate()));
  }
}
