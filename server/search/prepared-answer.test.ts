/*
 * Checks that a prepared answer reads the same in plain and gzip form, notices counts too wide for
 * it, packs small and changes its ETag with its counts. A generator builds texts and slots in the
 * shape the constructor demands, and each test fills them with its own counts. The order of gzip
 * requests matters: the first compresses the whole text, later ones use the packed pieces.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PreparedAnswer, slotWidthFor, type CountSlot } from './prepared-answer';

/**
 * An answer of `n` entries much like the real ones (repetitive keys, varied texts), with a place
 * per count, or with `glued` one place per entry holding both counts.
 */
function entries(
  n: number,
  glued = false,
): { segments: string[]; slots: CountSlot[]; glue: string[] } {
  const segments: string[] = [];
  const slots: CountSlot[] = [];
  let text = '{"list":[';
  for (let i = 0; i < n; i++) {
    if (i > 0) text += ',';
    segments.push(`${text}{"sid":"${i}","name":"春${'天'.repeat(i % 7)}${i * 7919}","likeCount":`);
    if (!glued) segments.push(',"vocabCount":');
    // An entry's end is held back and joined to the next one's start, so one text stands between
    // two places: `n` entries give 2n + 1 segments, or n + 1 when glued.
    text = `,"body":["${'床前明月光'.slice(i % 5)}${i}"]}`;
    slots.push({ key: `word ${i}`, kind: 'like' }, { key: `word ${i}`, kind: 'collect' });
  }
  segments.push(`${text}]}`);
  return { segments, slots, glue: glued ? [',"vocabCount":'] : [] };
}

describe('PreparedAnswer', () => {
  it.each<[label: string, n: number, counts: (i: number) => number]>([
    ['one entry, counts 0', 1, () => 0],
    ['a few entries, small counts', 5, (i) => i],
    ['past the compression window (over 32 KB)', 900, (i) => (i * 37) % 1000],
    ['counts of the full slot width', 40, () => 9_999_999],
  ])('%s: the gzip form unpacks to the same JSON as the plain one', (_label, n, count) => {
    for (const glued of [false, true]) {
      const { segments, slots, glue } = entries(n, glued);
      const counts = slots.map((_s, i) => count(i));
      // The width follows the largest count: all zeros give 2, a largest of 999 gives 4, and
      // 9,999,999 gives 8.
      const prepared = new PreparedAnswer(segments, slots, [], slotWidthFor(counts), glue);
      expect(prepared.fits(counts)).toBe(true);
      const answer = prepared.answer(counts);
      const plain = JSON.parse(answer.body.toString('utf8')) as {
        list: { likeCount: number; vocabCount: number }[];
      };
      expect(plain.list.flatMap((e) => [e.likeCount, e.vocabCount])).toEqual(counts);
      // Asked for once it is compressed whole; asked for again, from its packed pieces.
      for (const ask of ['first', 'again']) {
        const gzip = answer.makeGzip?.() ?? Buffer.alloc(0);
        // Unpacking also checks the checksum and length in the trailer, so a wrong one throws here
        // even if the text is right.
        expect(JSON.parse(gunzipSync(gzip).toString('utf8')), ask).toEqual(plain);
      }
    }
  });

  it('says when a count outgrows its place', () => {
    const { segments, slots } = entries(2);
    const prepared = new PreparedAnswer(segments, slots, [], 2);
    expect(prepared.fits([99, 0, 0, 0])).toBe(true);
    expect(prepared.fits([100, 0, 0, 0])).toBe(false);
  });

  it('keeps the packed gzip form small: compressed against the text before each count', () => {
    const { segments, slots, glue } = entries(300, true);
    const answer = new PreparedAnswer(segments, slots, [], 2, glue).answer(slots.map(() => 3));
    // Thrown away: it uses up the whole-text compression, so that the next call measures the
    // packed form.
    answer.makeGzip?.();
    const gzip = answer.makeGzip?.() ?? Buffer.alloc(0);
    expect(gzip.length).toBeLessThan(answer.body.length / 2);
  });

  it('gives another ETag when a count changes, the same one for the same counts', () => {
    const { segments, slots } = entries(3);
    const prepared = new PreparedAnswer(segments, slots, []);
    const zero = slots.map(() => 0);
    // A copied array must give the same tag, which is hashed from the digits.
    expect(prepared.answer(zero).etag).toBe(prepared.answer([...zero]).etag);
    expect(prepared.answer([1, ...zero.slice(1)]).etag).not.toBe(prepared.answer(zero).etag);
  });
});
