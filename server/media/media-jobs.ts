import { parentPort } from 'node:worker_threads';
import { readOutline } from './char-outline';
import { strokeGif } from './stroke-gif';

/** Work a media worker thread does: draw a stroke-order GIF. */
export type MediaJob = { kind: 'gif'; char: string };

export interface MediaJobResult {
  id: number;
  data?: Uint8Array;
  error?: string;
}

export function runMediaJob(job: MediaJob): Promise<Uint8Array | undefined> {
  const outline = readOutline(job.char);
  return Promise.resolve(outline ? strokeGif(outline) : undefined);
}

// Inside a worker thread: answer each job message with its bytes (copied, never transferred).
parentPort?.on('message', (message: { id: number; job: MediaJob }) => {
  runMediaJob(message.job).then(
    (data) => parentPort?.postMessage({ id: message.id, data } satisfies MediaJobResult),
    (error: unknown) =>
      parentPort?.postMessage({ id: message.id, error: String(error) } satisfies MediaJobResult),
  );
});
