import type { ReactNode } from 'react';
import { LTKButton } from './ltk-button';

/** The view, growing along its row or column with that flex. */
export function ltk_expanded(view: ReactNode, flex = 1): ReactNode {
  return <div style={{ flex: `${flex} ${flex} 0`, minWidth: 0, minHeight: 0 }}>{view}</div>;
}

/** The view with those margins, each 0 when not given. */
export function ltk_padding(
  view: ReactNode,
  {
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: { left?: number; top?: number; right?: number; bottom?: number },
): ReactNode {
  return <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>{view}</div>;
}

/** The view wrapped in an `LTKButton`. */
export function ltk_button(view: ReactNode, onPressed?: () => void, label?: string): ReactNode {
  return (
    <LTKButton onPressed={onPressed} label={label}>
      {view}
    </LTKButton>
  );
}
