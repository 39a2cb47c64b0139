import { Store } from '../store/store';

export interface SnackBarContent {
  readonly title: string;
  readonly message: string;
  /** How long it stays, in milliseconds, after its show animation. */
  readonly duration: number;
  /** Length of the show and hide animations, in milliseconds. */
  readonly animationDuration: number;
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly onTap?: () => void;
}

export interface ShownSnackBar extends SnackBarContent {
  readonly id: number;
}

const shown = new Store<ShownSnackBar | null>(null);
let nextId = 1;

/** One snack bar at a time above all pages; a new one replaces the one shown. */
export const SnackBar = {
  show(content: SnackBarContent): void {
    shown.set({ ...content, id: nextId++ });
  },
  dismiss(id: number): void {
    if (shown.getSnapshot()?.id !== id) return;
    shown.set(null);
  },
  subscribe: shown.subscribe,
  getSnapshot: shown.getSnapshot,
};
