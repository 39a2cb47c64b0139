import { ltk_copyWith, type LTKTextStyle } from '../../../../kit/utils/text-style';

export const nearBlack = '#1F1F1F';
/** The detail pages' grey, darkened just enough to keep 4.5:1 on the white card. */
export const detailGrey = 'var(--secondary-text, #737373)';

/** Titles of the cards and headers: 21 (or 25), weight 500, with 10 of line spacing. */
export const cardTitleStyle: LTKTextStyle = ltk_copyWith(
  { fontSize: 21, fontWeight: 500, color: nearBlack },
  10,
);

export const cardBodyStyle: LTKTextStyle = { fontSize: 16, fontWeight: 400, color: nearBlack };

export const cardSpacedBodyStyle: LTKTextStyle = ltk_copyWith(cardBodyStyle, 10);

export const cardGreyStyle: LTKTextStyle = { fontSize: 16, fontWeight: 400, color: detailGrey };
