import { existsSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { joinMp3 } from './mp3';

/** A reading as voice files name it: tone-numbered syllables joined by "-" ("zhong1-guo2"). */
export const voiceName = /^[a-z]{1,6}[1-5](?:-[a-z]{1,6}[1-5]){0,39}$/;

/**
 * The recorded syllables (`<dir>/<syllable><tone>.mp3`, one speaker) and the readings made of
 * them: a reading of one syllable is its file; a longer one is the files joined in order.
 */
export class Recordings {
  private readonly syllables: Set<string>;

  constructor(private readonly dir: string) {
    this.syllables = new Set(
      existsSync(dir)
        ? readdirSync(dir)
            .filter((f) => f.endsWith('.mp3'))
            .map((f) => f.slice(0, -'.mp3'.length))
        : [],
    );
  }

  /** Whether there are recordings at all. */
  get available(): boolean {
    return this.syllables.size > 0;
  }

  /** Whether every syllable of a reading ("yi1-xin1-yi1-yi4") is recorded. */
  has(name: string): boolean {
    return voiceName.test(name) && name.split('-').every((s) => this.syllables.has(s));
  }

  /** Whether a reading is one syllable, served as its file without joining. */
  static single(name: string): boolean {
    return !name.includes('-');
  }

  /** The MP3 file of a reading; undefined when a syllable is not recorded or a file is broken. */
  async mp3(name: string): Promise<Buffer | undefined> {
    if (!this.has(name)) return undefined;
    const files = await Promise.all(
      name.split('-').map((s) => readFile(join(this.dir, `${s}.mp3`))),
    );
    if (files.length === 1) return files[0];
    return joinMp3(files);
  }
}
