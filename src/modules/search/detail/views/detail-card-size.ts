/** Height over width of the tall cards (after-part sayings, tongue twisters, sentences). */
export const tallCardFactor = 431 / 358;
/** Height over width of the brain teaser card. */
export const shortCardFactor = 335 / 358;

/** The cards leave 27 on each side of the screen: 17 of inset and 10 of the card's own margin. */
const cardSideSpace = 54;

export interface DetailCardSize {
  readonly width: number;
  readonly height: number;
  /** The scrolling area inside the card is at most this high (22 above and below). */
  readonly maxContentHeight: number;
}

export function detailCardSize(screenWidth: number, factor: number): DetailCardSize {
  const width = Math.max(0, screenWidth - cardSideSpace);
  const height = width * factor;
  return { width, height, maxContentHeight: Math.max(0, height - 44) };
}
