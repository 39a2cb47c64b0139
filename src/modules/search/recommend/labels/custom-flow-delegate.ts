import { ltkDebugLog } from '../../../../platform/debug-log';
import {
  estimateFlow,
  estimateLabelWidth,
  placeFlow,
  type FlowMetrics,
  type FlowPlacement,
} from './label-flow-layout';
import {
  ESTIMATE_FONT,
  measureLabelText,
  measureText,
  measureTextsAhead,
} from './measure-label-text';
import { SearchRecommendLabelViewConfig } from './search-recommend-label-view-config';

/**
 * The layout of one label block: its height from estimates, its children's places from the
 * widths the labels are drawn with (their text measured in the labels' own font).
 */
export class CustomFlowDelegate {
  private metrics: FlowMetrics | undefined;

  constructor(
    readonly labels: readonly string[],
    readonly isCollapsed: boolean,
    readonly showsHotIcon: boolean,
    readonly maxLines: number,
    readonly config: SearchRecommendLabelViewConfig,
    private readonly measure: (text: string) => number = measureLabelText,
    private readonly measureDrawn: (text: string) => number = (text) =>
      measureText(text, config.itemFontWeight, config.itemFontSize),
  ) {}

  private hot(index: number): boolean {
    return this.showsHotIcon && index < 3;
  }

  calculateItemWidth(text: string, hot: boolean): number {
    return estimateLabelWidth(this.measure(text), hot, this.config);
  }

  /**
   * The height shown for the width available; fills the computed fields of the config. A
   * collapsed block whose labels overflow its lines at the widths they are drawn with overflows
   * at the wider estimates too (breaking lines greedily never takes fewer lines for wider
   * labels), so the estimates are not measured then, and the lines needed are at least those.
   */
  calculateItemHeight(width: number): number {
    const flow = (widths: readonly number[]) =>
      estimateFlow(widths, width, this.isCollapsed, this.maxLines, this.config);
    const drawn = this.isCollapsed
      ? flow(
          this.labels.map((text, i) =>
            estimateLabelWidth(this.measureDrawn(text), this.hot(i), this.config),
          ),
        )
      : undefined;
    const metrics =
      drawn && drawn.calculateFlowLines > this.maxLines
        ? drawn
        : flow(this.labels.map((text, i) => this.calculateItemWidth(text, this.hot(i))));
    Object.assign(this.config, metrics);
    this.metrics = metrics;
    ltkDebugLog(
      () =>
        `label flow: lines ${metrics.calculateFlowLines} (${metrics.calculateFlowHeight}), shown ${metrics.displayFlowLines} (${metrics.displayFlowHeight})`,
    );
    return metrics.displayFlowHeight;
  }

  /**
   * The widths of the children as drawn, the expand/collapse box last: a label is its text (cut
   * at the maximum), its padding and the hot icon, in whole pixels as the browser rounds a box.
   */
  childWidths(): number[] {
    const labels = this.labels.map((text, i) =>
      Math.round(estimateLabelWidth(this.measureDrawn(text), this.hot(i), this.config)),
    );
    return [...labels, this.config.moreButtonWidth];
  }

  /** Where each child goes, from the widths drawn (the expand/collapse box last). */
  place(childWidths: readonly number[], width: number): (FlowPlacement | null)[] {
    const metrics =
      this.metrics ?? estimateFlow([], width, this.isCollapsed, this.maxLines, this.config);
    return placeFlow(childWidths, width, this.isCollapsed, metrics, this.config);
  }
}

/**
 * Measures ahead, in short tasks, the texts that laying out labels measures: `drawn` in the font
 * they are drawn with, `estimated` in that too and in the estimates' (which a block whose labels
 * overflow its lines does not need).
 */
export function measureLabelsAhead(
  drawn: readonly string[],
  estimated: readonly string[] = [],
): Promise<void> {
  const config = new SearchRecommendLabelViewConfig();
  const font = [config.itemFontWeight, config.itemFontSize] as const;
  return measureTextsAhead([...drawn, ...estimated], [font]).then(() =>
    measureTextsAhead(estimated, [ESTIMATE_FONT]),
  );
}
