import { parentPort } from 'node:worker_threads';
import { readOutline } from './char-outline';
import { Speech } from './speech';
import { strokeGif } from './stroke-gif';

/** Work a media worker thread does: draw a stroke-order GIF, synthesize a reading, or say whether it can. */
export type MediaJob =
  { kind: 'gif'; char: string } | { kind: 'voice'; name: string } | { kind: 'probe-voice' };

export interface MediaJobResult {
  id: number;
  data?: Uint8Array;
  error?: string;
}

const speech = new Speech();

export async function runMediaJob(job: MediaJob): Promise<Uint8Array | undefined> {
  switch (job.kind) {
    case 'gif': {
      const outline = readOutline(job.char);
      return outline ? strokeGif(outline) : undefined;
    }
    case 'voice':
      return speech.wav(job.name);
    case 'probe-voice':
      return (await speech.load()) ? new Uint8Array([1]) : undefined;
  }
}

// Inside a worker thread: answer each job message with its bytes (copied, never transferred).
parentPort?.on('message', (message: { id: number; job: MediaJob }) => {
  runMediaJob(message.job).then(
    (data) => parentPort?.postMessage({ id: message.id, data } satisfies MediaJobResult),
    (error: unknown) =>
      parentPort?.postMessage({ id: message.id, error: String(error) } satisfies MediaJobResult),
  );
});
