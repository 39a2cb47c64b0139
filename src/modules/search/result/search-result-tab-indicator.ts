/** A rectangle in the tab bar's coordinates. */
export interface IndicatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface BorderSide {
  /** CSS colour. */
  readonly color: string;
  readonly width: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const LINE_LENGTH = 25;

/** The decoration of the selected tab: a short line under the centre of its label. */
export class SearchResultTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#155136', width: 2 },
    readonly insets: EdgeInsets = ZERO_INSETS,
  ) {}

  /** The line's rectangle for a label whose rectangle is `label`. */
  indicatorRect(label: IndicatorRect): IndicatorRect {
    const inner = {
      left: label.left + this.insets.left,
      top: label.top + this.insets.top,
      width: label.width - this.insets.left - this.insets.right,
      height: label.height - this.insets.top - this.insets.bottom,
    };
    const centre = inner.left + inner.width / 2;
    const bottom = inner.top + inner.height;
    return {
      left: centre - LINE_LENGTH / 2,
      top: bottom - this.borderSide.width,
      width: LINE_LENGTH,
      height: this.borderSide.width,
    };
  }

  /** Part of the way from one indicator to another; only between two of this kind. */
  static lerp(
    a: SearchResultTabIndicator,
    b: SearchResultTabIndicator,
    t: number,
  ): SearchResultTabIndicator {
    const mix = (x: number, y: number) => x + (y - x) * t;
    return new SearchResultTabIndicator(
      {
        color: t < 0.5 ? a.borderSide.color : b.borderSide.color,
        width: mix(a.borderSide.width, b.borderSide.width),
      },
      {
        left: mix(a.insets.left, b.insets.left),
        top: mix(a.insets.top, b.insets.top),
        right: mix(a.insets.right, b.insets.right),
        bottom: mix(a.insets.bottom, b.insets.bottom),
      },
    );
  }
}

/**
 * What `UnderlinePainter` draws: the rectangle shrunk by half the border width, stroked along its
 * bottom with square ends, which covers exactly the indicator's rectangle.
 */
export function underlineStroke(rect: IndicatorRect, width: number): IndicatorRect {
  const half = width / 2;
  const shrunk = { left: rect.left + half, right: rect.left + rect.width - half };
  const centreLine = rect.top + rect.height - half;
  return {
    left: shrunk.left - half,
    top: centreLine - half,
    width: shrunk.right - shrunk.left + width,
    height: width,
  };
}
