import { createRequire } from 'node:module';
import type { ESpeakWorker } from '@echogarden/espeak-ng-emscripten';
import { wavFile } from './wav';

/** A reading as voice files name it: tone-numbered syllables joined by "-" ("zhong1-guo2"). */
export const voiceName = /^[a-z]{1,6}[1-5](?:-[a-z]{1,6}[1-5]){0,11}$/;

/** Whether the synthesizer's package is installed here. */
export function speechInstalled(): boolean {
  try {
    createRequire(import.meta.url).resolve('@echogarden/espeak-ng-emscripten');
    return true;
  } catch {
    return false;
  }
}

/**
 * eSpeak-NG (compiled to JavaScript) with its Mandarin voice that reads tone-numbered pinyin.
 * It runs synchronously, a few tens of ms a syllable, so it lives in a media worker thread.
 */
export class Speech {
  private engine: Promise<ESpeakWorker | undefined> | undefined;

  /** Loads the synthesizer; undefined when it cannot run here. */
  load(): Promise<ESpeakWorker | undefined> {
    this.engine ??= (async () => {
      try {
        const { default: createModule } = await import('@echogarden/espeak-ng-emscripten');
        const module = await createModule();
        const engine = new module.eSpeakNGWorker();
        if (engine.set_voice('cmn-latn-pinyin') !== 0) return undefined;
        return engine;
      } catch {
        return undefined;
      }
    })();
    return this.engine;
  }

  /** The WAV file of a reading, or undefined when the synthesizer is missing or says nothing. */
  async wav(name: string): Promise<Buffer | undefined> {
    if (!voiceName.test(name)) return undefined;
    const engine = await this.load();
    if (!engine) return undefined;
    const chunks: Int16Array[] = [];
    engine.synthesize(name.replace(/-/g, ' '), (audio) => {
      chunks.push(audio.slice());
      return false;
    });
    const length = chunks.reduce((n, c) => n + c.length, 0);
    if (length === 0) return undefined;
    const samples = new Int16Array(length);
    let at = 0;
    for (const c of chunks) {
      samples.set(c, at);
      at += c.length;
    }
    return wavFile(samples, engine.samplerate);
  }
}
