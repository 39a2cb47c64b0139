/**
 * The light band behind the search bar, left to right; the result page paints it behind its tab
 * bar too, so that bar and tabs read as one band.
 */
export const backgroundLinearGradient = 'linear-gradient(to right, #C5EFE6, #EAF9F6)';
