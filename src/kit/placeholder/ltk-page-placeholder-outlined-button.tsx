import { LTKButton } from '../controls/ltk-button';
import { useLTKPagePlaceholderTheme } from './ltk-page-placeholder-theme';

export interface LTKPagePlaceholderOutlinedButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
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
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          height: theme.outlinedButtonHeight,
          padding: `0 ${right}px 0 ${left}px`,
          border: `${theme.outlinedButtonBorderWidth}px solid ${theme.outlinedButtonBorderColor}`,
          borderRadius: theme.outlinedButtonBorderRadius,
          fontSize: theme.outlinedButtonFontSize,
          color: theme.outlinedButtonTextColor,
        }}
      >
        {text}
      </span>
    </LTKButton>
  );
}
