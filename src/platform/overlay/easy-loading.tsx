import { onDemandView } from '../navigation/on-demand-view';
import { pageCode } from '../navigation/page-code';
import { Store } from '../store/store';
import { useStore } from '../store/use-store';
import { defaultEasyLoadingStyle, type EasyLoadingStyle } from './easy-loading-style';
import './easy-loading.css';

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

// The toast's drawing is not part of the start-up (a toast comes after an action or a failure):
// it is fetched once the page has loaded. The live region it is put in is there from the start.
const toastView = onDemandView(
  pageCode(async () => (await import('./easy-loading-toast')).EasyLoadingToast),
);

/** Fetches the toast's drawing ahead of its first toast. */
export const loadEasyLoadingToast = toastView.load;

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

/**
 * The overlay's view, mounted once above all pages by the root view. The live region stays mounted
 * so that screen readers, which watch a region that is already there, announce each toast put in it.
 */
export function EasyLoadingOverlay() {
  const { toast: current, style: currentStyle } = useStore(overlay);
  return (
    <div className="easy-loading" role="status">
      {current ? (
        <toastView.View text={current.text} visible={current.visible} style={currentStyle} />
      ) : null}
    </div>
  );
}
