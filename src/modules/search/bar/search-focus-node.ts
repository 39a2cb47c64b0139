/**
 * The search field's focus, owned by the page controller: it follows the input's DOM focus and
 * tells its listeners of each change.
 */
export class SearchFocusNode {
  private focused = false;
  private element: HTMLInputElement | null = null;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(element: HTMLInputElement | null): void {
    this.element = element;
  }

  /** Focuses the field (which brings up the keyboard). */
  requestFocus(): void {
    this.element?.focus();
  }

  /** Removes the focus from the field (which hides the keyboard). */
  unfocus(): void {
    this.element?.blur();
  }

  /** The input reports a focus change. */
  focusChanged(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }
}
