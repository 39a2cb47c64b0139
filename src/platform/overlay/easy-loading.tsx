import type { CSSProperties } from 'react';
import { Store } from '../store/store';
import { useStore } from '../store/use-store';
import './easy-loading.css';

export interface EasyLoadingShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** The overlay's look; colours are CSS colour texts. */
export interface EasyLoadingStyle {
  readonly radius: number;
  /** Fade in and out, in milliseconds. */
  readonly animationDuration: number;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly contentPadding: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly boxShadow: readonly EasyLoadingShadow[];
  readonly fontSize: number;
  /** How long a toast stays, in milliseconds. */
  readonly displayDuration: number;
}

export const defaultEasyLoadingStyle: EasyLoadingStyle = {
  radius: 5,
  animationDuration: 200,
  backgroundColor: 'rgba(0, 0, 0, 0.9)',
  textColor: '#ffffff',
  contentPadding: { left: 20, top: 15, right: 20, bottom: 15 },
  boxShadow: [],
  fontSize: 15,
  displayDuration: 2000,
};

interface ToastState {
  readonly id: number;
  readonly text: string;
  /** False while fading in and out. */
  readonly visible: boolean;
}

interface OverlayState {
  readonly style: EasyLoadingStyle;
  readonly toast: ToastState | null;
}

const overlay = new Store<OverlayState>({ style: defaultEasyLoadingStyle, toast: null });
let nextId = 1;
let dismissTimer: ReturnType<typeof setTimeout> | undefined;
let fadeTimer: ReturnType<typeof setTimeout> | undefined;

function currentToast(): ToastState | null {
  return overlay.getSnapshot().toast;
}

function setToast(next: ToastState | null): void {
  overlay.update((state) => ({ ...state, toast: next }));
}

/** The global loading overlay; it draws above every page and shows one toast at a time. */
export const EasyLoading = {
  /** Shows `text` (line breaks kept) in place of any toast on screen. */
  showToast(text: string, options: { duration?: number } = {}): void {
    clearTimeout(dismissTimer);
    clearTimeout(fadeTimer);
    const id = nextId++;
    setToast({ id, text, visible: false });
    // Shown one frame later, so the fade-in has a start.
    fadeTimer = setTimeout(() => {
      const toast = currentToast();
      if (toast?.id === id) setToast({ ...toast, visible: true });
    }, 16);
    dismissTimer = setTimeout(
      () => EasyLoading.dismiss(),
      options.duration ?? overlay.getSnapshot().style.displayDuration,
    );
  },

  /** Fades the toast out. */
  dismiss(): void {
    clearTimeout(dismissTimer);
    clearTimeout(fadeTimer);
    const current = currentToast();
    if (current === null) return;
    setToast({ ...current, visible: false });
    fadeTimer = setTimeout(() => {
      if (currentToast()?.id === current.id) setToast(null);
    }, overlay.getSnapshot().style.animationDuration);
  },

  setStyle(next: Partial<EasyLoadingStyle>): void {
    overlay.update((state) => ({ ...state, style: { ...state.style, ...next } }));
  },

  get style(): EasyLoadingStyle {
    return overlay.getSnapshot().style;
  },

  /** The text of the toast on screen (or fading), if any. */
  get currentToast(): string | null {
    return currentToast()?.text ?? null;
  },

  subscribe(listener: () => void): () => void {
    return overlay.subscribe(listener);
  },
};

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

/**
 * The overlay's view, mounted once above all pages by the root view. The live region stays mounted
 * so that screen readers, which watch a region that is already there, announce each toast put in it.
 */
export function EasyLoadingOverlay() {
  const { toast: current, style: currentStyle } = useStore(overlay);
  return (
    <div className="easy-loading" role="status">
      {current ? (
        <div
          className={['easy-loading__toast', current.visible ? 'easy-loading__toast--visible' : '']
            .filter(Boolean)
            .join(' ')}
          style={boxStyle(currentStyle)}
        >
          {current.text}
        </div>
      ) : null}
    </div>
  );
}
