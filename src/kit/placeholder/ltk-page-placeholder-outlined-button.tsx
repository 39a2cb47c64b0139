import type { CSSProperties } from 'react';
import { LTKButton } from '../controls/ltk-button';
import { useLTKPagePlaceholderTheme } from './ltk-page-placeholder-theme';
import './ltk-page-placeholder-outlined-button.css';

export interface LTKPagePlaceholderOutlinedButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
}

/**
 * The border as its own layer. Browsers draw a CSS border thinner than 1px at 1px, so a thinner one
 * (the app's single physical pixel) is drawn 1px wide on a larger layer scaled down to size.
 */
function borderLayer(width: number, color: string, radius: number): CSSProperties {
  const scale = width > 0 && width < 1 ? width : 1;
  const lineWidth = scale < 1 ? 1 : width;
  return {
    width: `${100 / scale}%`,
    height: `${100 / scale}%`,
    border: `${lineWidth}px solid ${color}`,
    borderRadius: radius / scale,
    transform: scale < 1 ? `scale(${scale})` : undefined,
  };
}

/** The placeholders' small outlined retry button, styled by the installed theme. */
export function LTKPagePlaceholderOutlinedButton({
  text,
  onPressed,
}: LTKPagePlaceholderOutlinedButtonProps) {
  const theme = useLTKPagePlaceholderTheme();
  const { left, right } = theme.outlinedButtonInsets;
  return (
    <LTKButton onPressed={onPressed} label={text}>
      <span
        className="ltk-placeholder-outlined-button"
        style={{
          height: theme.outlinedButtonHeight,
          padding: `0 ${right}px 0 ${left}px`,
          borderRadius: theme.outlinedButtonBorderRadius,
          fontSize: theme.outlinedButtonFontSize,
          color: theme.outlinedButtonTextColor,
        }}
      >
        <span
          className="ltk-placeholder-outlined-button__border"
          data-border-width={theme.outlinedButtonBorderWidth}
          aria-hidden="true"
          style={borderLayer(
            theme.outlinedButtonBorderWidth,
            theme.outlinedButtonBorderColor,
            theme.outlinedButtonBorderRadius,
          )}
        />
        {text}
      </span>
    </LTKButton>
  );
}
