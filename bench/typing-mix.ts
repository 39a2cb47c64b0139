/**
 * The realistic mix: users type a query keystroke by keystroke (every prefix asks for suggestions),
 * search the final text, then open the second page of one category. Popular queries come back
 * often: each session's query is drawn from a Zipf distribution over the query set.
 */

/** A small seeded generator (mulberry32), so every run replays the same sessions. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Draws ranks 0…n-1 with probability proportional to 1 / (rank + 1)^s. */
export function zipfSampler(n: number, s: number, random: () => number): () => number {
  const cumulative: number[] = [];
  let total = 0;
  for (let k = 1; k <= n; k++) {
    total += 1 / k ** s;
    cumulative.push(total);
  }
  return () => {
    const x = random() * total;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((cumulative[mid] ?? 0) < x) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
}

/** What is typed on the way to a query: each code point for Chinese text, each letter for pinyin. */
export function keystrokes(query: string): string[] {
  const chars = Array.from(query);
  const out: string[] = [];
  for (let i = 1; i <= chars.length; i++) {
    const prefix = chars.slice(0, i).join('').trim();
    if (prefix !== '' && out[out.length - 1] !== prefix) out.push(prefix);
  }
  return out;
}

const enc = encodeURIComponent;

/** The requests of one session for `query`; `tab` is the category whose second page is opened. */
export function sessionPaths(query: string, tab: string | undefined): string[] {
  const paths = keystrokes(query).map((p) => `/app/search/sug?mainkey=${enc(p)}`);
  paths.push(`/app/search/search?query=${enc(query)}&pn=1`);
  if (tab !== undefined) paths.push(`/app/search/search?query=${enc(query)}&pn=2&type=${tab}`);
  return paths;
}

/**
 * `sessions` sessions over `queries` (most popular first after a seeded shuffle), flattened into
 * one list of request paths.
 */
export function typingMix(
  queries: readonly string[],
  tabs: ReadonlyMap<string, string>,
  sessions: number,
  seed = 12,
): string[] {
  const random = seededRandom(seed);
  const order = [...queries];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j] ?? '', order[i] ?? ''];
  }
  const draw = zipfSampler(order.length, 1, random);
  const paths: string[] = [];
  for (let i = 0; i < sessions; i++) {
    const query = order[draw()] ?? '';
    paths.push(...sessionPaths(query, tabs.get(query)));
  }
  return paths;
}
