/*
 * Draws a filled button whose colours, insets, radius and font size come from the nearest
 * installed theme or the kit's defaults, while LTKButton takes the press handler and the text as
 * its label.
 */
import { LTKButton } from '../controls/ltk-button';
import { useLTKPagePlaceholderTheme } from './ltk-page-placeholder-theme';

export interface LTKPagePlaceholderButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
}

/** The placeholders' filled button, in the theme's button colour and shape. */
export function LTKPagePlaceholderButton({ text, onPressed }: LTKPagePlaceholderButtonProps) {
  const theme = useLTKPagePlaceholderTheme();
  // CSS padding runs top, right, bottom, left, unlike insets(); the default insets(37, 0, 37, 0)
  // become "0px 37px 0px 37px".
  const { left, top, right, bottom } = theme.buttonInsets;
  return (
    <LTKButton onPressed={onPressed} label={text}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          minHeight: 38,
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
          borderRadius: theme.buttonBorderRadius,
          background: theme.buttonColor,
          color: theme.buttonTextColor,
          fontSize: theme.buttonFontSize,
        }}
      >
        {text}
      </span>
    </LTKButton>
  );
}
