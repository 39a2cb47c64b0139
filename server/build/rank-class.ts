/** 0: the key text is the query; 1: it starts with it; 2: it contains it; 3: only another text does. */
export function rankClass(keyText: string, query: string): 0 | 1 | 2 | 3 {
  if (keyText === query) return 0;
  if (keyText.startsWith(query)) return 1;
  if (keyText.includes(query)) return 2;
  return 3;
}
