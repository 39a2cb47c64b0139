/**
 * Typed pinyin cut into syllables, the fuzzy forms people mix up (z/zh, n/l, an/ang…) and the
 * tones typed with it. The syllables are the readings the dictionary holds, given once.
 */
export class PinyinSyllables {
  private readonly syllables: Set<string>;
  /** Every start of a syllable ("zh", "zho"), for the syllable still being typed. */
  private readonly starts = new Set<string>();
  /** Each syllable's neighbours, found once: there are a few hundred syllables. */
  private readonly near = new Map<string, readonly string[]>();

  constructor(syllables: Iterable<string>) {
    this.syllables = new Set(syllables);
    for (const s of this.syllables) {
      for (let i = 1; i <= s.length; i++) this.starts.add(s.slice(0, i));
    }
  }

  has(syllable: string): boolean {
    return this.syllables.has(syllable);
  }

  /**
   * Tone-less letters cut into syllables, fewest syllables first ("xian" is one, not "xi an");
   * the last may be the start of one when `open`. Undefined when no cut fits.
   */
  split(spell: string, open = false): string[] | undefined {
    const n = spell.length;
    // best[i]: the fewest syllables that make up spell[i…].
    const best: (string[] | undefined)[] = new Array<string[] | undefined>(n + 1);
    best[n] = [];
    for (let i = n - 1; i >= 0; i--) {
      for (let j = Math.min(n, i + 6); j > i; j--) {
        const piece = spell.slice(i, j);
        const fits = this.syllables.has(piece) || (open && j === n && this.starts.has(piece));
        const rest = best[j];
        if (!fits || rest === undefined) continue;
        if (best[i] === undefined || rest.length + 1 < (best[i]?.length ?? 0)) {
          best[i] = [piece, ...rest];
        }
      }
    }
    return best[0];
  }

  /**
   * The fuzzy forms of a syllable cut, fewest changes first, without the cut itself; at most
   * `limit`. A syllable's forms are only real syllables.
   */
  fuzzy(cut: readonly string[], limit = 24): string[][] {
    let forms: { parts: string[]; changes: number }[] = [{ parts: [], changes: 0 }];
    for (const syllable of cut) {
      const others = this.neighbours(syllable);
      const next: { parts: string[]; changes: number }[] = [];
      for (const form of forms) {
        next.push({ parts: [...form.parts, syllable], changes: form.changes });
        for (const o of others) next.push({ parts: [...form.parts, o], changes: form.changes + 1 });
      }
      // Stable: forms of as many changes keep their order.
      next.sort((a, b) => a.changes - b.changes);
      forms = next.slice(0, limit + 1);
    }
    const out: string[][] = [];
    for (const f of forms) if (f.changes > 0) out.push(f.parts);
    return out;
  }

  /** Syllables one mix-up away: the initial (z/zh, c/ch, s/sh, n/l, f/h, r/l) or the final. */
  private neighbours(syllable: string): readonly string[] {
    let known = this.near.get(syllable);
    if (known === undefined) {
      known = this.nearOf(syllable);
      this.near.set(syllable, known);
    }
    return known;
  }

  private nearOf(syllable: string): string[] {
    const out = new Set<string>();
    const m = /^(zh|ch|sh|[bpmfdtnlgkhjqxrzcsyw]?)(.*)$/.exec(syllable);
    const initial = m?.[1] ?? '';
    const final = m?.[2] ?? syllable;
    for (const other of initialSwaps[initial] ?? []) out.add(other + final);
    for (const [a, b] of finalSwaps) {
      if (final.endsWith(b)) out.add(initial + final.slice(0, -b.length) + a);
      else if (final.endsWith(a)) out.add(initial + final + b.slice(a.length));
    }
    return [...out].filter((s) => s !== syllable && this.syllables.has(s));
  }
}

const initialSwaps: Record<string, string[]> = {
  z: ['zh'],
  zh: ['z'],
  c: ['ch'],
  ch: ['c'],
  s: ['sh'],
  sh: ['s'],
  n: ['l'],
  l: ['n', 'r'],
  r: ['l'],
  f: ['h'],
  h: ['f'],
};

/** Finals without and with the back nasal; the longer is tried first. */
const finalSwaps: [string, string][] = [
  ['an', 'ang'],
  ['en', 'eng'],
  ['in', 'ing'],
];

/**
 * The tones typed with pinyin, by letter of its tone-less form: "zhi4hui4" and "zhì huì" both
 * give tone 4 at the letters of each syllable. 0 where no tone was typed.
 */
export function typedTones(text: string): { plain: string; tones: number[] } {
  let plain = '';
  const tones: number[] = [];
  const mark: Record<number, number> = { 0x304: 1, 0x301: 2, 0x30c: 3, 0x300: 4 };
  for (const ch of text.normalize('NFD').toLowerCase()) {
    const code = ch.codePointAt(0) ?? 0;
    if (/[a-z]/.test(ch)) {
      plain += ch;
      tones.push(0);
    } else if (code === 0x308 || ch === ':') {
      // ü typed as u + diaeresis or "u:": the plain form writes v.
      if (plain.endsWith('u')) plain = `${plain.slice(0, -1)}v`;
    } else if (mark[code] !== undefined && tones.length > 0) {
      tones[tones.length - 1] = mark[code];
    } else if (/[1-5]/.test(ch) && tones.length > 0) {
      tones[tones.length - 1] = Number(ch);
    }
  }
  return { plain, tones };
}

/** The tone of each syllable of a cut, from the tones by letter (0: none typed). */
export function syllableTones(cut: readonly string[], tones: readonly number[]): number[] {
  let at = 0;
  return cut.map((s) => {
    const own = tones.slice(at, at + s.length).find((t) => t > 0) ?? 0;
    at += s.length;
    return own;
  });
}
