/**
 * How much of a search answer the pages take. The reference server sends far less; a hostile or
 * broken one may send anything up to the client's answer limit, and the pages stay responsive and
 * their memory bounded only if what they lay out is bounded too.
 */
export const ANSWER_BOUNDS = {
  /** Category tabs after "全部" (there are 16 categories). */
  tabs: 32,
  /** Blocks of the overview "全部". */
  overviewBlocks: 32,
  /** Rows shown in one overview block (the server sends two or three). */
  overviewRows: 10,
  /** Word cards in the overview (the server sends at most one). */
  wordCards: 2,
  /** Rows of one category page (the server sends ten). */
  pageRows: 100,
  /** Characters of one text, cut before it is laid out. */
  textLength: 1000,
  /** Characters of a tab's name. */
  tabNameLength: 20,
  /** Elements of a list of texts: readings, lines, tags. */
  textListLength: 50,
  /** Characters of an address (picture, sound, route URL); a longer one is dropped, not cut. */
  urlLength: 4096,
} as const;
