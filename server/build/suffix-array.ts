/**
 * The suffix array of a text of code units in which 0 ends each of its texts: the start of every
 * suffix, in suffix order, an ending reading before any other unit. Built by induced sorting
 * (SA-IS, Nong, Zhang and Chan), linear in the text's length: over the 13 M units of the content
 * some seconds, where prefix doubling took half a minute.
 */
export function suffixArray(units: Uint16Array): Int32Array {
  const n = units.length;
  // Each unit one up, so that a unique 0 can close the whole.
  const s = new Int32Array(n + 1);
  for (let i = 0; i < n; i++) s[i] = (units[i] ?? 0) + 1;
  const sa = new Int32Array(n + 1);
  induced(s, sa, n + 1, 0x10002);
  return sa.slice(1);
}

/** Whether suffix i is of type S (reads before the suffix after it), by the types array. */
const isLms = (t: Uint8Array, i: number): boolean => i > 0 && t[i] === 1 && t[i - 1] === 0;

/** Puts suffix i at the end of bucket c, before those already there. */
function put(sa: Int32Array, bucket: Int32Array, c: number, i: number): void {
  const at = (bucket[c] ?? 0) - 1;
  bucket[c] = at;
  sa[at] = i;
}

function buckets(
  s: Int32Array,
  n: number,
  alphabet: number,
  bucket: Int32Array,
  ends: boolean,
): void {
  bucket.fill(0);
  for (let i = 0; i < n; i++) {
    const c = s[i] ?? 0;
    bucket[c] = (bucket[c] ?? 0) + 1;
  }
  let sum = 0;
  for (let c = 0; c < alphabet; c++) {
    sum += bucket[c] ?? 0;
    bucket[c] = ends ? sum : sum - (bucket[c] ?? 0);
  }
}

function induce(
  s: Int32Array,
  sa: Int32Array,
  t: Uint8Array,
  n: number,
  alphabet: number,
  bucket: Int32Array,
): void {
  buckets(s, n, alphabet, bucket, false);
  for (let i = 0; i < n; i++) {
    const j = (sa[i] ?? 0) - 1;
    if (j >= 0 && t[j] === 0) {
      const c = s[j] ?? 0;
      const at = bucket[c] ?? 0;
      bucket[c] = at + 1;
      sa[at] = j;
    }
  }
  buckets(s, n, alphabet, bucket, true);
  for (let i = n - 1; i >= 0; i--) {
    const j = (sa[i] ?? 0) - 1;
    if (j >= 0 && t[j] === 1) put(sa, bucket, s[j] ?? 0, j);
  }
}

/** SA-IS on `s` of length n (its last symbol the unique smallest, 0), symbols below `alphabet`. */
function induced(s: Int32Array, sa: Int32Array, n: number, alphabet: number): void {
  const t = new Uint8Array(n);
  t[n - 1] = 1;
  for (let i = n - 2; i >= 0; i--) {
    const a = s[i] ?? 0;
    const b = s[i + 1] ?? 0;
    t[i] = a < b || (a === b && t[i + 1] === 1) ? 1 : 0;
  }
  const bucket = new Int32Array(alphabet);

  // Sort the LMS substrings: each at its bucket's end, then induce.
  buckets(s, n, alphabet, bucket, true);
  sa.fill(-1, 0, n);
  for (let i = 1; i < n; i++) if (isLms(t, i)) put(sa, bucket, s[i] ?? 0, i);
  induce(s, sa, t, n, alphabet, bucket);

  // Name them: equal LMS substrings get one name.
  let n1 = 0;
  for (let i = 0; i < n; i++) if (isLms(t, sa[i] ?? 0)) sa[n1++] = sa[i] ?? 0;
  sa.fill(-1, n1, n);
  let names = 0;
  let prev = -1;
  for (let i = 0; i < n1; i++) {
    const pos = sa[i] ?? 0;
    let differs = false;
    for (let d = 0; d < n; d++) {
      if (prev < 0 || s[pos + d] !== s[prev + d] || t[pos + d] !== t[prev + d]) {
        differs = true;
        break;
      }
      if (d > 0 && (isLms(t, pos + d) || isLms(t, prev + d))) break;
    }
    if (differs) {
      names += 1;
      prev = pos;
    }
    sa[n1 + (pos >> 1)] = names - 1;
  }
  for (let i = n - 1, j = n - 1; i >= n1; i--) if ((sa[i] ?? -1) >= 0) sa[j--] = sa[i] ?? 0;

  // Sort the LMS suffixes by their names' string, recursively where names repeat.
  const s1 = sa.subarray(n - n1, n);
  const sa1 = sa.subarray(0, n1);
  if (names < n1) induced(s1, sa1, n1, names);
  else for (let i = 0; i < n1; i++) sa1[s1[i] ?? 0] = i;

  // Induce the whole from the sorted LMS suffixes.
  for (let i = 1, j = 0; i < n; i++) if (isLms(t, i)) s1[j++] = i;
  for (let i = 0; i < n1; i++) sa1[i] = s1[sa1[i] ?? 0] ?? 0;
  sa.fill(-1, n1, n);
  buckets(s, n, alphabet, bucket, true);
  for (let i = n1 - 1; i >= 0; i--) {
    const j = sa[i] ?? 0;
    sa[i] = -1;
    put(sa, bucket, s[j] ?? 0, j);
  }
  induce(s, sa, t, n, alphabet, bucket);
}
