/*
 * Runs the MP3 frame finder and joiner on real syllable recordings from the data directory's voice
 * folder, plus buffers built by hand for the tag and no-audio cases.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dataDir } from '../config';
import { joinMp3, mp3Frames } from './mp3';

const recording = (name: string): Buffer => readFileSync(join(dataDir, 'voice', `${name}.mp3`));

describe('joining recordings', () => {
  it('keeps every sound frame in order and drops each file’s Info frame', () => {
    // Both recordings need the same sample rate, otherwise joinMp3 returns undefined and the
    // comparison below fails.
    const [a, b] = [recording('zhong1'), recording('guo2')];
    const joined = joinMp3([a, b]);
    const framesOf = (f: Buffer): Buffer[] =>
      mp3Frames(f).map((x) => f.subarray(x.start, x.start + x.length));
    expect(joined?.equals(Buffer.concat([...framesOf(a), ...framesOf(b)]))).toBe(true);
    // Each recording starts with the encoder's Info frame, which describes that file alone.
    expect(a.includes('Info', 0, 'latin1')).toBe(true);
    expect(joined?.includes('Info', 0, 'latin1')).toBe(false);
  });

  it('skips an ID3 tag in front of the audio', () => {
    // Ten header bytes whose last size byte is 5, then five bytes of content, so the frame search
    // has to start at byte 15.
    const tag = Buffer.concat([
      Buffer.from('ID3\u0004\u0000\u0000\u0000\u0000\u0000\u0005', 'latin1'),
      Buffer.alloc(5),
    ]);
    const plain = recording('zhong1');
    expect(mp3Frames(Buffer.concat([tag, plain]))).toHaveLength(mp3Frames(plain).length);
  });

  it.each([
    ['a web page saved as .mp3', Buffer.from('<!DOCTYPE HTML PUBLIC "-//IETF//DTD HTML 2.0//EN">')],
    ['an empty file', Buffer.alloc(0)],
    ['a cut-off frame', recording('zhong1').subarray(0, 3)],
  ])('finds no audio in %s and joins nothing with it', (_label, data) => {
    expect(mp3Frames(data)).toEqual([]);
    expect(joinMp3([recording('zhong1'), data])).toBeUndefined();
  });
});
