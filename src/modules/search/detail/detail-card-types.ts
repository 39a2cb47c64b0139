/** The card each kind shows on the detail page; kinds not named here show no card. */
export const detailCardKinds = {
  sentence: 'jvZi',
  motto: 'jvZi',
  bless: 'jvZi',
  zaoju: 'jvZi',
  brain_twister: 'jiZhuanWan',
  raokouling: 'raoKouLing',
  xiehouyu: 'xieHouYu',
} as const;

export type DetailCardKind = (typeof detailCardKinds)[keyof typeof detailCardKinds];

export function detailCardKind(type: string): DetailCardKind | undefined {
  return Object.hasOwn(detailCardKinds, type)
    ? detailCardKinds[type as keyof typeof detailCardKinds]
    : undefined;
}
