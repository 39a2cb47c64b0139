import type { SearchRecommendLabelViewConfig } from './search-recommend-label-view-config';

/** The estimated width of a label whose text is `textWidth` wide (cut at the maximum). */
export function estimateLabelWidth(
  textWidth: number,
  hot: boolean,
  config: SearchRecommendLabelViewConfig,
): number {
  const text = Math.min(textWidth, config.itemMaxTextWidth);
  const padding = config.itemPaddingLeft + config.itemPaddingRight;
  return text + padding + (hot ? config.hotIconSpacing + config.hotIconWidth : 0);
}

export interface FlowMetrics {
  readonly calculateFlowLines: number;
  readonly calculateFlowHeight: number;
  readonly displayFlowLines: number;
  readonly displayFlowHeight: number;
}

/**
 * The estimate pass: lines and heights from the labels' estimated widths and the width
 * available, the expand/collapse box (24 wide) following the last label. An element stays on the
 * line only while the line's width, counting one spacing after every element, stays below `width`.
 */
export function estimateFlow(
  labelWidths: readonly number[],
  width: number,
  isCollapsed: boolean,
  maxLines: number,
  config: SearchRecommendLabelViewConfig,
): FlowMetrics {
  let lines = 1;
  let height = 0;
  let x = 0;
  const spacing = config.itemSpacing;
  for (const d of [...labelWidths, config.moreButtonWidth]) {
    x += d + spacing;
    if (x >= width) {
      lines += 1;
      height += config.lineStep;
      x = d + spacing;
    }
  }
  const heightOf = (n: number) => n * config.itemHeight + (n - 1) * config.lineSpacing;
  const displayFlowLines = isCollapsed && lines >= maxLines ? maxLines : lines;
  return {
    calculateFlowLines: lines,
    calculateFlowHeight: height + config.itemHeight,
    displayFlowLines,
    displayFlowHeight: heightOf(displayFlowLines),
  };
}

export interface FlowPlacement {
  readonly x: number;
  readonly y: number;
}

/**
 * The placing pass with the children's real widths (the last child is the expand/collapse box):
 * where each child is painted, or null for a child that is not painted (and cannot be tapped).
 */
export function placeFlow(
  childWidths: readonly number[],
  width: number,
  isCollapsed: boolean,
  metrics: FlowMetrics,
  config: SearchRecommendLabelViewConfig,
): (FlowPlacement | null)[] {
  const truncated = metrics.displayFlowHeight !== metrics.calculateFlowHeight;
  const placed: (FlowPlacement | null)[] = childWidths.map(() => null);
  const last = childWidths.length - 1;
  const spacing = config.itemSpacing;
  let line = 1;
  let y = 0;
  let x = 0;
  for (let i = 0; i <= last; i += 1) {
    const w = childWidths[i] ?? 0;
    let end = x + w + spacing;
    if (truncated) {
      if (end >= width) {
        if (metrics.displayFlowLines < line + 1) {
          // The expand button follows the last label that fitted, even past the right edge.
          placed[last] = { x, y };
          break;
        }
        placed[i] = { x: 0, y: y + config.lineStep };
        line += 1;
        y += config.lineStep;
        end = w + spacing;
      } else if (i !== last) {
        placed[i] = { x, y };
      }
    } else {
      if (isCollapsed && i === last) break;
      if (end >= width) {
        placed[i] = { x: 0, y: y + config.lineStep };
        line += 1;
        y += config.lineStep;
        end = w + spacing;
      } else {
        placed[i] = { x, y };
      }
    }
    x = end;
  }
  return placed;
}
