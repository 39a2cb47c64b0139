import { describe, expect, it } from 'vitest';
import { CountedAnswerWriter, recounted, type EntryCounts } from './counted-answer';
import { bytesOfEntry, writeEntryBytes } from './entry-bytes';

const glue = ',"vocabCount":';
const plain = bytesOfEntry(',{"name":"春天","likeCount":', glue, ',"tag":["春"]}');
// An entry whose route URL is made per answer: the JSON before it is its head.
const routed = bytesOfEntry(',"body":[],"likeCount":', glue, '}', ',{"name":"谜","url":');

interface Listed {
  name: string;
  likeCount: number;
  vocabCount: number;
}

/** A list of the two entries, each with its counts, as an answer writes it. */
function listing(counts: Record<string, EntryCounts>, width: number) {
  const writer = new CountedAnswerWriter(glue, width, (key) => counts[key] as EntryCounts);
  writer.text('{"list":[');
  writeEntryBytes(writer, plain, 'a', true);
  writer.bytes(routed.head ?? Buffer.alloc(0), 0);
  writer.text('"zenlodict://x?q=%E6%98%A5"');
  writeEntryBytes(writer, routed, 'b', false);
  writer.text(']}');
  return writer.unsealed([1, 2]);
}

describe('entry bytes', () => {
  it.each<[label: string, counts: Record<string, EntryCounts>, width: number]>([
    // Places as wide as the kept ones: each entry is copied whole, the digits written over them.
    [
      'counts below 10',
      { a: { likeCount: 3, vocabCount: 0 }, b: { likeCount: 9, vocabCount: 1 } },
      2,
    ],
    // Wider places: the entry is copied around counts written in places of their own.
    [
      'a count of 1,000',
      { a: { likeCount: 1000, vocabCount: 7 }, b: { likeCount: 0, vocabCount: 12 } },
      5,
    ],
  ])('write each entry with its counts where they belong (%s)', (_label, counts, width) => {
    const answer = listing(counts, width);
    const list = (JSON.parse(answer.body.toString('utf8')) as { list: Listed[] }).list;
    expect(list).toEqual([
      {
        name: '春天',
        likeCount: counts.a?.likeCount,
        vocabCount: counts.a?.vocabCount,
        tag: ['春'],
      },
      {
        name: '谜',
        url: 'zenlodict://x?q=%E6%98%A5',
        body: [],
        likeCount: counts.b?.likeCount,
        vocabCount: counts.b?.vocabCount,
      },
    ]);
    // The places are where the counts are: new counts are written into them.
    const again = recounted({ ...answer, etag: '"x"' }, (key) =>
      key === 'a' ? { likeCount: 4, vocabCount: 2 } : { likeCount: 0, vocabCount: 5 },
    );
    const recountedList = (JSON.parse(again?.body.toString('utf8') ?? '{}') as { list: Listed[] })
      .list;
    expect(recountedList.map((e) => [e.likeCount, e.vocabCount])).toEqual([
      [4, 2],
      [0, 5],
    ]);
  });

  it('keeps an entry in one buffer of its own, the head before its run', () => {
    expect(plain.head).toBeUndefined();
    expect(routed.head?.buffer).toBe(routed.run.buffer);
    expect(routed.run.buffer.byteLength).toBe((routed.head?.length ?? 0) + routed.run.length);
  });
});
