import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { PressFade } from './press-fade';
import './ltk-button.css';

export interface LTKButtonProps {
  readonly children: ReactNode;
  readonly onPressed?: (() => void) | undefined;
  /** Accessible name, for buttons that show only an image. */
  readonly label?: string | undefined;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
  /** A toggle's state, announced as `aria-pressed`; absent for plain buttons. */
  readonly pressed?: boolean | undefined;
  /** Announced as `aria-busy` while the button's action runs. */
  readonly busy?: boolean | undefined;
}

/** A tappable area that fades to 0.4 while pressed; its whole box takes taps. */
export function LTKButton({
  children,
  onPressed,
  label,
  className,
  style,
  pressed,
  busy,
}: LTKButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const fade = useRef<PressFade | null>(null);

  useEffect(() => {
    const element = ref.current;
    const driver = new PressFade((opacity) => {
      if (element) element.style.opacity = String(opacity);
    });
    fade.current = driver;
    return () => {
      driver.dispose();
      fade.current = null;
    };
  }, []);

  return (
    <button
      ref={ref}
      type="button"
      className={['ltk-button', className].filter(Boolean).join(' ')}
      style={style}
      aria-label={label}
      aria-pressed={pressed}
      aria-busy={busy === true ? true : undefined}
      onPointerDown={() => fade.current?.down()}
      onPointerUp={() => fade.current?.up()}
      onPointerCancel={() => fade.current?.up()}
      onPointerLeave={() => fade.current?.up()}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  );
}
