const marks: Record<string, string[]> = {
  a: ['ā', 'á', 'ǎ', 'à'],
  e: ['ē', 'é', 'ě', 'è'],
  i: ['ī', 'í', 'ǐ', 'ì'],
  o: ['ō', 'ó', 'ǒ', 'ò'],
  u: ['ū', 'ú', 'ǔ', 'ù'],
  ü: ['ǖ', 'ǘ', 'ǚ', 'ǜ'],
};

/** "zhong1 guo2" → "zhōng guó"; "lu:4" → "lǜ"; tone 5 and unknown syllables stay unmarked. */
export function numberedToMarked(numbered: string): string {
  return numbered
    .split(/\s+/)
    .map((syllable) => {
      const m = /^([A-Za-z:]+)([1-5])$/.exec(syllable);
      if (!m) return syllable.replace(/u:/g, 'ü');
      const body = (m[1] ?? '').replace(/u:/g, 'ü').replace(/v/g, 'ü');
      const tone = Number(m[2]);
      if (tone === 5) return body;
      const lower = body.toLowerCase();
      // The standard rule: a or e takes the mark; in "ou" the o; otherwise the last vowel.
      let at = lower.search(/[ae]/);
      if (at < 0) at = lower.indexOf('ou');
      if (at < 0) {
        for (let i = lower.length - 1; i >= 0; i--) {
          if ('iouü'.includes(lower[i] ?? '')) {
            at = i;
            break;
          }
        }
      }
      const vowel = lower[at];
      const marked = vowel === undefined ? undefined : marks[vowel]?.[tone - 1];
      if (marked === undefined) return body;
      const upper = body[at] !== lower[at];
      return body.slice(0, at) + (upper ? marked.toUpperCase() : marked) + body.slice(at + 1);
    })
    .join(' ');
}

/** "zhōng" → "zhong1"; "lǜ" → "lv4"; neutral tone → 5. Used for voice file names. */
export function markedToNumbered(marked: string): string {
  return marked
    .split(/\s+/)
    .filter((s) => s.length > 0)
    .map((syllable) => {
      let tone = 5;
      let plain = '';
      for (const ch of syllable.normalize('NFD')) {
        const code = ch.codePointAt(0) ?? 0;
        if (code === 0x304) tone = 1;
        else if (code === 0x301) tone = 2;
        else if (code === 0x30c) tone = 3;
        else if (code === 0x300) tone = 4;
        else if (code === 0x308) plain += 'v';
        else plain += ch;
      }
      plain = plain
        .toLowerCase()
        .replace(/uv/g, 'v')
        .replace(/[^a-z]/g, '');
      // Punctuation within a reading ("ài zé … ， è zé …") is no syllable.
      return plain === '' ? '' : `${plain}${tone}`;
    })
    .filter((s) => s !== '')
    .join('-');
}

/** Tone-less Latin form for matching typed pinyin: "zhōng guó" → "zhongguo", "lǜ" → "lv". */
export function toPlainPinyin(text: string): string {
  return text
    .normalize('NFD')
    .replace(/u\u0308/g, 'v')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/ü/g, 'v')
    .replace(/u:/g, 'v')
    .replace(/[^a-z]/g, '');
}
