import type { CSSProperties, ReactNode } from 'react';
import type { LTKEdgeInsets } from './ltk-page-placeholder-theme-data';
import { usePlaceholderStyle } from './ltk-page-placeholder-style';
import './ltk-page-placeholder.css';

export interface LTKPagePlaceholderProps {
  readonly indicator?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly button?: ReactNode;
}

const margin = (e: LTKEdgeInsets): string => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

/**
 * The bottom spacer: a factor above 1 is a fixed height; 1 or less is the share of the remaining
 * height the spacer takes, the content being centred in the rest (0.5 lifts it above the middle).
 */
export function bottomSpacerLayout(factor: number): {
  topGrow: number;
  spacerGrow: number;
  spacerHeight: number;
  bottomGrow: number;
} {
  if (factor > 1) return { topGrow: 1, spacerGrow: 0, spacerHeight: factor, bottomGrow: 1 };
  const f = Math.max(0, factor);
  return { topGrow: (1 - f) / 2, spacerGrow: f, spacerHeight: 0, bottomGrow: (1 - f) / 2 };
}

/**
 * A full-area placeholder: indicator, title, subtitle and button in a centred column. The kit's
 * builders draw it; pages use `LTKPagePlaceholder`, which also builds the theme's placeholders.
 */
export function LTKPagePlaceholderView({
  indicator,
  title,
  subtitle,
  button,
}: LTKPagePlaceholderProps) {
  const theme = usePlaceholderStyle();
  const spacer = bottomSpacerLayout(theme.bottomSpaceFactor);
  const filler = (grow: number): CSSProperties => ({ flexGrow: grow });
  return (
    <div
      className="ltk-page-placeholder"
      style={{ background: theme.backgroundColor, padding: margin(theme.contentInsets) }}
    >
      <div className="ltk-page-placeholder__filler" style={filler(spacer.topGrow)} />
      {indicator ?? null}
      <div
        className="ltk-page-placeholder__title"
        style={{
          margin: margin(theme.titleSpacing),
          fontSize: theme.titleFontSize,
          color: theme.titleColor,
        }}
      >
        {title}
      </div>
      {subtitle ? (
        <div
          className="ltk-page-placeholder__subtitle"
          style={{
            margin: margin(theme.subtitleSpacing),
            fontSize: theme.subtitleFontSize,
            color: theme.subtitleColor,
          }}
        >
          {subtitle}
        </div>
      ) : null}
      {button ? (
        <div
          className="ltk-page-placeholder__button-row"
          style={{
            margin: margin(theme.buttonSpacing),
            fontSize: theme.buttonFontSize,
            color: theme.buttonTextColor,
          }}
        >
          {button}
        </div>
      ) : null}
      <div
        className="ltk-page-placeholder__filler"
        data-testid="placeholder-bottom-spacer"
        aria-hidden="true"
        style={{
          flexGrow: spacer.spacerGrow,
          flexBasis: spacer.spacerHeight,
          height: spacer.spacerHeight,
        }}
      />
      <div className="ltk-page-placeholder__filler" style={filler(spacer.bottomGrow)} />
    </div>
  );
}
