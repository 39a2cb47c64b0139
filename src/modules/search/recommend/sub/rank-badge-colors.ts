const rankBackgrounds = ['#FF3333', '#FF6600', '#FAA90E'];

/** The rank badge's fill by position: red, orange and amber for the first three. */
export function getIndexBgColor(index: number): string {
  return rankBackgrounds[index] ?? '#F5F5F5';
}

/** The rank number's colour: white on the first three badges, near-black on the rest. */
export function getIndexTextColor(index: number): string {
  return index < rankBackgrounds.length ? '#FFFFFF' : '#1F1F1F';
}
