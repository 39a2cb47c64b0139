/**
 * The form an English gloss or query is matched in: lower case, without what stands in brackets
 * and without a leading "to", "a", "an" or "the" ("spring (season)" → "spring", "to run" → "run").
 */
export function englishKey(text: string): string {
  return text
    .toLowerCase()
    .replace(/\([^)]*\)|\[[^\]]*\]/g, ' ')
    .replace(/[^a-z' -]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^(?:to|a|an|the) /, '');
}

/** The keys of one CC-CEDICT sense: each of its glosses of up to four words. */
export function glossKeys(definition: string): string[] {
  const keys = new Set<string>();
  for (const gloss of definition.split(/[;,]/)) {
    const key = englishKey(gloss);
    if (key !== '' && key.split(' ').length <= 4) keys.add(key);
  }
  return [...keys];
}
