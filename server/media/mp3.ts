/**
 * Just enough of MPEG audio (Layer III) to join recordings: find the frames of a file, leaving out
 * ID3 tags and the Xing/Info frame an encoder puts first (it describes the one file, so it must
 * not stand inside a joined one). Frames of files with the same sample rate play one after the
 * other when concatenated.
 */

// Bit rates in kbit/s by version (MPEG-1; MPEG-2 and 2.5) and index, for Layer III.
const bitRates = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates = {
  v1: [44100, 48000, 32000],
  v2: [22050, 24000, 16000],
  v25: [11025, 12000, 8000],
};

export interface Mp3Frame {
  start: number;
  length: number;
  sampleRate: number;
}

/** The Layer III frame whose header starts at `at`, if one does. */
function frameAt(data: Uint8Array, at: number): Mp3Frame | undefined {
  if (at + 4 > data.length) return undefined;
  const b1 = data[at + 1] ?? 0;
  const b2 = data[at + 2] ?? 0;
  if (data[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const version = (b1 >> 3) & 3; // 0: 2.5, 2: 2, 3: 1
  const layer = (b1 >> 1) & 3; // 1: Layer III
  if (version === 1 || layer !== 1) return undefined;
  const rateIndex = b2 >> 4;
  const srIndex = (b2 >> 2) & 3;
  if (rateIndex === 0 || rateIndex === 15 || srIndex === 3) return undefined;
  const v1 = version === 3;
  const kbps = (v1 ? bitRates.v1 : bitRates.v2)[rateIndex] ?? 0;
  const sampleRate =
    (v1 ? sampleRates.v1 : version === 2 ? sampleRates.v2 : sampleRates.v25)[srIndex] ?? 0;
  const padding = (b2 >> 1) & 1;
  const length = Math.floor(((v1 ? 144 : 72) * kbps * 1000) / sampleRate) + padding;
  if (at + length > data.length) return undefined;
  return { start: at, length, sampleRate };
}

/** Whether a frame is the encoder's Xing/Info frame (it holds no sound of its own). */
function isInfoFrame(data: Uint8Array, frame: Mp3Frame): boolean {
  const head = Buffer.from(data.subarray(frame.start, frame.start + Math.min(frame.length, 48)));
  return ['Xing', 'Info', 'VBRI'].some((tag) => head.includes(tag, 4, 'latin1'));
}

/** Where the audio starts: past an ID3v2 tag, if there is one. */
function audioStart(data: Uint8Array): number {
  if (data.length < 10 || Buffer.from(data.subarray(0, 3)).toString('latin1') !== 'ID3') return 0;
  // The tag's size is four 7-bit bytes, after the 10-byte header.
  const size =
    ((data[6] ?? 0) << 21) | ((data[7] ?? 0) << 14) | ((data[8] ?? 0) << 7) | (data[9] ?? 0);
  return 10 + size;
}

/** The sound frames of an MP3 file, in order; none when it is no MP3 file. */
export function mp3Frames(data: Uint8Array): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  let at = audioStart(data);
  for (let frame = frameAt(data, at); frame; frame = frameAt(data, at)) {
    if (!isInfoFrame(data, frame)) frames.push(frame);
    at += frame.length;
  }
  return frames;
}

/** The recordings one after the other, as one MP3 file; undefined when one is no MP3 file or their sample rates differ. */
export function joinMp3(files: readonly Uint8Array[]): Buffer | undefined {
  const parts: Uint8Array[] = [];
  let rate: number | undefined;
  for (const file of files) {
    const frames = mp3Frames(file);
    if (frames.length === 0) return undefined;
    for (const f of frames) {
      if (rate !== undefined && f.sampleRate !== rate) return undefined;
      rate = f.sampleRate;
      parts.push(file.subarray(f.start, f.start + f.length));
    }
  }
  return Buffer.concat(parts);
}
