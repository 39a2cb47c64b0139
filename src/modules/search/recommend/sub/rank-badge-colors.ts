/**
 * The rank badges' fills for the first three: red, orange and amber, each dark enough for its
 * white number to keep a 4.5:1 contrast (the design's #FF3333, #FF6600 and #FAA90E fall short
 * at 12 pixels).
 */
const rankBackgrounds = ['#E02424', '#C2410C', '#A16207'];

/** The rank badge's fill by position; light grey after the first three. */
export function getIndexBgColor(index: number): string {
  return rankBackgrounds[index] ?? '#F5F5F5';
}

/** The rank number's colour: white on the first three badges, near-black on the rest. */
export function getIndexTextColor(index: number): string {
  return index < rankBackgrounds.length ? '#FFFFFF' : '#1F1F1F';
}
