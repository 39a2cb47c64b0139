/*
 * Pins the arithmetic of the label layout with widths given as plain numbers, so no text is
 * measured. One table covers the width of a single label. The other runs both passes in order,
 * handing the metrics of `estimateFlow` to `placeFlow` together with a second set of widths.
 * Keeping the two sets apart allows a case where the estimates overflow but the real labels fit.
 */
import { describe, expect, it } from 'vitest';
import {
  estimateFlow,
  estimateLabelWidth,
  placeFlow,
  type FlowPlacement,
} from './label-flow-layout';
import { SearchRecommendLabelViewConfig } from './search-recommend-label-view-config';

// A 390-wide phone: labels up to 178 of text, 356 of width inside the margins.
const config = new SearchRecommendLabelViewConfig(390);
const W = 356;

describe('the label width estimate', () => {
  it.each<[label: string, textWidth: number, hot: boolean, expected: number]>([
    ['a short label', 50, false, 74],
    ['a short hot label', 50, true, 95],
    ['a label cut at half the width inside the margins', 300, false, 178 + 24],
    ['a cut hot label', 300, true, 178 + 24 + 21],
  ])('%s', (_label, textWidth, hot, expected) => {
    // The cut applies to the text alone, before anything is added: 300 becomes 178, padding of 24
    // makes 202, and the hot icon's 8 + 13 makes 223.
    expect(estimateLabelWidth(textWidth, hot, config)).toBe(expected);
  });
});

type Place = FlowPlacement | null;

interface Case {
  readonly label: string;
  readonly estimated: number[];
  readonly collapsed: boolean;
  /**
   * Limits the lines shown only when `collapsed` is set; the delete mode case passes 2 and still
   * shows 3.
   */
  readonly maxLines: number;
  /** Real widths of the labels; the 24-wide box follows. */
  readonly real: number[];
  /**
   * Lines and height needed, then lines and height shown. Two lines take 2 * 36 + 12 = 84. When
   * the two heights differ, `placeFlow` treats the block as truncated.
   */
  readonly metrics: [lines: number, height: number, shownLines: number, shownHeight: number];
  /**
   * One entry per child in order, the box last; null stands for a child that is not painted.
   */
  readonly placed: Place[];
}

/**
 * Each child uses its width plus 12, and a line breaks once the sum reaches 356. Four labels of
 * 100 give 112, 224, 336 and then 448, so the fourth wraps; collapsed to one line, the box goes to
 * 336 instead, although 336 + 24 passes the edge.
 */
const cases: Case[] = [
  {
    label: 'collapsed, and everything fits: all labels, no expand button',
    estimated: [60, 60, 60],
    collapsed: true,
    maxLines: 2,
    real: [60, 60, 60],
    metrics: [1, 36, 1, 36],
    placed: [{ x: 0, y: 0 }, { x: 72, y: 0 }, { x: 144, y: 0 }, null],
  },
  {
    label: 'collapsed and truncated: the expand button right after the last label that fits',
    estimated: [100, 100, 100, 100],
    collapsed: true,
    maxLines: 1,
    real: [100, 100, 100, 100],
    metrics: [2, 84, 1, 36],
    placed: [{ x: 0, y: 0 }, { x: 112, y: 0 }, { x: 224, y: 0 }, null, { x: 336, y: 0 }],
  },
  {
    label: 'collapsed to two lines and truncated: the second line ends with the button',
    estimated: [150, 150, 150, 150, 150],
    collapsed: true,
    maxLines: 2,
    real: [150, 150, 150, 150, 150],
    metrics: [3, 132, 2, 84],
    placed: [
      { x: 0, y: 0 },
      { x: 162, y: 0 },
      { x: 0, y: 48 },
      { x: 162, y: 48 },
      null,
      { x: 324, y: 48 },
    ],
  },
  {
    label: 'truncated by the estimates, but the real widths all fit: no expand button',
    estimated: [110, 110, 110],
    collapsed: true,
    maxLines: 1,
    real: [90, 90, 90],
    metrics: [2, 84, 1, 36],
    placed: [{ x: 0, y: 0 }, { x: 102, y: 0 }, { x: 204, y: 0 }, null],
  },
  {
    label: 'expanded: all labels, then the collapse button wrapping to a new line',
    estimated: [100, 100, 100],
    collapsed: false,
    maxLines: 1,
    real: [100, 100, 100],
    metrics: [2, 84, 2, 84],
    placed: [
      { x: 0, y: 0 },
      { x: 112, y: 0 },
      { x: 224, y: 0 },
      { x: 0, y: 48 },
    ],
  },
  {
    // Delete mode is the history (2 lines at most) shown uncollapsed, with the image of its box
    // hidden: every line shows, and the empty box still wraps after a full last line.
    label: 'delete mode: the hidden button keeps its 24-wide slot in the line breaking',
    estimated: [100, 100, 100, 100, 100, 100],
    collapsed: false,
    maxLines: 2,
    real: [100, 100, 100, 100, 100, 100],
    metrics: [3, 132, 3, 132],
    placed: [
      { x: 0, y: 0 },
      { x: 112, y: 0 },
      { x: 224, y: 0 },
      { x: 0, y: 48 },
      { x: 112, y: 48 },
      { x: 224, y: 48 },
      { x: 0, y: 96 },
    ],
  },
  {
    label: 'an empty list still reserves one line for the box',
    estimated: [],
    collapsed: true,
    maxLines: 2,
    real: [],
    metrics: [1, 36, 1, 36],
    placed: [null],
  },
];

describe('the label flow', () => {
  it.each(cases)('$label', ({ estimated, collapsed, maxLines, real, metrics, placed }) => {
    const flow = estimateFlow(estimated, W, collapsed, maxLines, config);
    expect([
      flow.calculateFlowLines,
      flow.calculateFlowHeight,
      flow.displayFlowLines,
      flow.displayFlowHeight,
    ]).toEqual(metrics);
    expect(placeFlow([...real, 24], W, collapsed, flow, config)).toEqual(placed);
  });
});
