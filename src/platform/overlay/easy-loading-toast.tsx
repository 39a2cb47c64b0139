/*
 * Draws the toast from its props alone: the style record becomes inline CSS, and visible switches
 * a modifier class on the same element. It keeps no state or timers; easy-loading.tsx decides when
 * visible flips and when the toast goes.
 */
import type { CSSProperties } from 'react';
import type { EasyLoadingStyle } from './easy-loading-style';
import './easy-loading-toast.css';

/**
 * Padding follows CSS order, so the default style gives 15px 20px 15px 20px. The transition lasts
 * the same animationDuration that dismiss waits before it removes the toast.
 */
function boxStyle(s: EasyLoadingStyle): CSSProperties {
  const { left, top, right, bottom } = s.contentPadding;
  return {
    borderRadius: s.radius,
    background: s.backgroundColor,
    color: s.textColor,
    padding: `${top}px ${right}px ${bottom}px ${left}px`,
    fontSize: s.fontSize,
    boxShadow: s.boxShadow
      .map((d) => `${d.offsetX}px ${d.offsetY}px ${d.blurRadius}px ${d.spreadRadius}px ${d.color}`)
      .join(', '),
    transitionDuration: `${s.animationDuration}ms`,
  };
}

/** The toast in the overlay's live region; it fades in and out as `visible` says. */
export function EasyLoadingToast({
  text,
  visible,
  style,
}: {
  readonly text: string;
  readonly visible: boolean;
  readonly style: EasyLoadingStyle;
}) {
  return (
    <div
      className={['easy-loading__toast', visible ? 'easy-loading__toast--visible' : '']
        .filter(Boolean)
        .join(' ')}
      style={boxStyle(style)}
    >
      {text}
    </div>
  );
}
