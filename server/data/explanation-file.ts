/**
 * Shape of `explanations.json`: Chinese explanations of the dictionary's words and idioms, as the
 * source packages write them (cleaned when the content database is built). Per headword: the
 * explanation, then for idioms where the source has them the origin (出处) and an example (示例),
 * "" where missing.
 */
export interface ExplanationFile {
  /** Where each text comes from, for the credits. */
  sources: string[];
  entries: Record<string, [explanation: string, origin: string, example: string]>;
}
