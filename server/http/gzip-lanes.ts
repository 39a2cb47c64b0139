/**
 * Shared memory through which the request thread hands jobs to a compression worker and takes
 * their results back without messages: a job is its body copied into a free lane and a state
 * flipped; the worker writes the digest and the compressed bytes beside it and flips the state
 * back. A message would clone or transfer the body and the result, and each buffer handed across
 * is memory V8 counts anew on the thread that receives it, which under load started a full
 * collection every second or so.
 *
 * Layout: a control array of 32-bit words (word 0 rings the worker, word 1 counts the jobs it
 * has ended, which the request thread waits on; then `laneFields` words per lane), then each
 * lane's bytes: input, output, digest.
 */

/** What a lane holds, as the state word says. */
export const laneState = { free: 0, ready: 1, done: 2, failed: 3 } as const;

/** The words of one lane in the control array. */
export const laneField = {
  state: 0,
  inputLength: 1,
  /** 0: none; else 1 + the coding's place in `laneCodings`. */
  coding: 2,
  digest: 3,
  outputLength: 4,
  digestLength: 5,
} as const;
export const laneFields = 8;

/** The control words before the lanes': the worker's doorbell, and the count of jobs ended. */
export const headerWord = { doorbell: 0, ended: 1 } as const;
export const headerWords = 2;

/** The codings a lane's coding word names, as the worker is told them. */
export const laneCodings = ['br', 'gzip'] as const;

/** Where the lanes are, as the worker is given it (plain numbers and the shared memory). */
export interface LaneLayout {
  memory: SharedArrayBuffer;
  count: number;
  /** Byte offset of lane 0's bytes; lane i's are `laneBytes` further each. */
  dataOffset: number;
  laneBytes: number;
  inputBytes: number;
  outputBytes: number;
  digestBytes: number;
}

/** Lanes of `inputBytes` input each; the output has room for what compression may add. */
export function laneLayout(count: number, inputBytes: number): LaneLayout {
  const controlBytes = 4 * controlWords(count);
  // Neither coding grows a body by more than a few bytes per 16 KB.
  const outputBytes = inputBytes + 1024;
  const digestBytes = 64;
  const dataOffset = Math.ceil(controlBytes / 64) * 64;
  const laneBytes = inputBytes + outputBytes + digestBytes;
  return {
    memory: new SharedArrayBuffer(dataOffset + count * laneBytes),
    count,
    dataOffset,
    laneBytes,
    inputBytes,
    outputBytes,
    digestBytes,
  };
}

/** The control words of `count` lanes and the header. */
export const controlWords = (count: number): number => headerWords + count * laneFields;

/** The control word `field` of lane `lane`. */
export const wordOf = (lane: number, field: number): number =>
  headerWords + lane * laneFields + field;

/** Byte offsets of a lane's input, output and digest. */
export function laneBytesAt(
  layout: LaneLayout,
  lane: number,
): { input: number; output: number; digest: number } {
  const input = layout.dataOffset + lane * layout.laneBytes;
  const output = input + layout.inputBytes;
  return { input, output, digest: output + layout.outputBytes };
}
