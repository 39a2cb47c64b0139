import type { CSSProperties } from 'react';

/** The "n." of a numbered row, outside the "all" tab only. */
export function positionNumber(
  index: number | undefined,
  inAllTab: boolean | undefined,
  style: CSSProperties,
): { index: number; style: CSSProperties } | undefined {
  if (inAllTab === true || index === undefined) return undefined;
  return { index, style };
}

export const NUMBER_16: CSSProperties = { fontSize: 16 };
export const NUMBER_18: CSSProperties = { fontSize: 18 };
/** 18 with 8 pixels of line spacing, as the three-line rows it stands beside. */
export const NUMBER_18_SPACED: CSSProperties = { fontSize: 18, lineHeight: 26 / 18 };
