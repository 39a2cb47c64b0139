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

type Listener = () => void;

let current: ShownSnackBar | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** One snack bar at a time above all pages; a new one replaces the one shown. */
export const SnackBar = {
  show(content: SnackBarContent): void {
    current = { ...content, id: nextId++ };
    changed();
  },
  dismiss(id: number): void {
    if (current?.id !== id) return;
    current = null;
    changed();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): ShownSnackBar | null {
    return current;
  },
};
