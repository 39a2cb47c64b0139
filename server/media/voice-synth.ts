import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ESpeakWorker } from '@echogarden/espeak-ng-emscripten';
import { wavFile } from './wav';

/** A reading as voice files name it: tone-numbered syllables joined by "-" ("zhong1-guo2"). */
const voiceName = /^[a-z]{1,6}[1-5](?:-[a-z]{1,6}[1-5]){0,11}$/;

/**
 * Pronunciation audio, synthesized by eSpeak-NG (compiled to JavaScript) from the tone-numbered
 * pinyin, with its Mandarin voice that reads pinyin; each file is made once and kept on disk.
 */
export class VoiceSynth {
  private worker: Promise<ESpeakWorker | undefined> | undefined;
  private readonly dir: string;

  constructor(mediaDir: string) {
    this.dir = join(mediaDir, 'voice');
  }

  /** Loads the synthesizer; false when it cannot run here (then entries carry no audio). */
  async available(): Promise<boolean> {
    return (await this.load()) !== undefined;
  }

  private load(): Promise<ESpeakWorker | undefined> {
    this.worker ??= (async () => {
      try {
        const { default: createModule } = await import('@echogarden/espeak-ng-emscripten');
        const module = await createModule();
        const worker = new module.eSpeakNGWorker();
        if (worker.set_voice('cmn-latn-pinyin') !== 0) return undefined;
        return worker;
      } catch {
        return undefined;
      }
    })();
    return this.worker;
  }

  async wav(name: string): Promise<Buffer | undefined> {
    if (!voiceName.test(name)) return undefined;
    const file = join(this.dir, `${name}.wav`);
    if (existsSync(file)) return readFileSync(file);
    const worker = await this.load();
    if (!worker) return undefined;
    const chunks: Int16Array[] = [];
    // The synthesizer runs synchronously on this thread; a syllable takes a few tens of ms.
    worker.synthesize(name.replace(/-/g, ' '), (audio) => {
      chunks.push(audio);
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
    const wav = wavFile(samples, worker.samplerate);
    mkdirSync(this.dir, { recursive: true });
    const temp = `${file}.${process.pid}.tmp`;
    writeFileSync(temp, wav);
    renameSync(temp, file);
    return wav;
  }
}
