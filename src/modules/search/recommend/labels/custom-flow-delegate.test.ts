/*
 * Checks that skipping the bold measurement in `calculateItemHeight` changes nothing on screen:
 * the height and places must equal those computed from bold widths for every label. Fixed widths
 * per character replace the canvas, so lines break alike on every machine. Each row also states
 * whether the bold measure is expected to run.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomFlowDelegate } from './custom-flow-delegate';
import { estimateFlow, estimateLabelWidth, placeFlow } from './label-flow-layout';
import { SearchRecommendLabelViewConfig } from './search-recommend-label-view-config';

// A 390-wide phone: 356 inside the margins. Bold estimates are a little wider than drawn text.
const W = 356;
const drawn = (text: string) => text.length * 16;
/**
 * Six characters are 96 wide drawn and 105 bold. With padding, hot icon and spacing, two such
 * labels and the box add up to 342 or 360, either side of 356.
 */
const bold = (text: string) => text.length * 17.5;

describe('a label block laid out without its bold estimates where they cannot change it', () => {
  it.each<
    [label: string, labels: string[], collapsed: boolean, maxLines: number, boldRead: boolean]
  >([
    [
      'collapsed hot searches far past their line',
      ['春天来了', '夏天', '秋天的风', '冬', '一心一意', '静夜思', '望庐山'],
      true,
      1,
      false,
    ],
    [
      'collapsed history that overflows two lines',
      Array.from({ length: 12 }, (_, i) => `历史${i}号词`),
      true,
      2,
      false,
    ],
    ['collapsed history that fits its lines as drawn', ['春天', '夏天'], true, 2, true],
    [
      'labels that fit their line as drawn but not in bold',
      ['一二三四五六', '一二三四五六'],
      true,
      1,
      true,
    ],
    [
      'an expanded block',
      ['春天来了', '夏天', '秋天的风', '冬', '一心一意', '静夜思', '望庐山'],
      false,
      1,
      true,
    ],
  ])('%s', (_label, labels, collapsed, maxLines, boldRead) => {
    const config = new SearchRecommendLabelViewConfig(390);
    const measureBold = vi.fn(bold);
    const delegate = new CustomFlowDelegate(
      labels,
      collapsed,
      true,
      maxLines,
      config,
      measureBold,
      drawn,
    );
    const height = delegate.calculateItemHeight(W);
    // Has to come after `calculateItemHeight`, which stores the metrics that `place` works from.
    const placed = delegate.place(delegate.childWidths(), W);
    expect(measureBold.mock.calls.length > 0).toBe(boldRead);

    // What the bold estimates give, always measured.
    const expected = new SearchRecommendLabelViewConfig(390);
    const hot = (i: number) => i < 3;
    const metrics = estimateFlow(
      labels.map((t, i) => estimateLabelWidth(bold(t), hot(i), expected)),
      W,
      collapsed,
      maxLines,
      expected,
    );
    // Only the shown height is compared, since the count of lines needed can come out lower from
    // drawn widths.
    expect(height).toBe(metrics.displayFlowHeight);
    expect(placed).toEqual(placeFlow(delegate.childWidths(), W, collapsed, metrics, expected));
  });
});
