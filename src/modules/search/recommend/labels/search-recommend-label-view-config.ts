import { FontUtility } from '../../../../app/screen/font-utility';

/** Geometry of one label block, in logical pixels; made anew with every build of the block. */
export class SearchRecommendLabelViewConfig {
  readonly itemHeight = 36;
  readonly itemPaddingLeft = 12;
  readonly itemPaddingRight = 12;
  /** The text's font size and weight: drawn with them, and measured with them for placing. */
  readonly itemFontSize = 16;
  readonly itemFontWeight = 500;
  /** Horizontal gap between labels. */
  readonly itemSpacing = 12;
  /** Vertical gap between lines. */
  readonly lineSpacing = 12;
  readonly hotIconWidth = 13;
  readonly hotIconSpacing = 8;
  readonly moreButtonWidth = 24;
  /** Half of the screen width inside the section's side margins of 17. */
  readonly itemMaxTextWidth: number;
  /** Lines needed for all labels (0 until computed). */
  calculateFlowLines = 0;
  /** Height needed for all labels (0 until computed). */
  calculateFlowHeight = 0;
  /** Lines shown (0 until computed). */
  displayFlowLines = 0;
  /** Height shown (0 until computed). */
  displayFlowHeight = 0;

  constructor(screenWidth: number = FontUtility.getMediaSize().width) {
    this.itemMaxTextWidth = (screenWidth - 17 - 17) / 2;
  }

  /** The distance between the tops of two lines. */
  get lineStep(): number {
    return this.itemHeight + this.lineSpacing;
  }
}
