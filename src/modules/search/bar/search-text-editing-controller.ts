/**
 * The search field's text, owned by the page controller. The field is an uncontrolled input that
 * the controller writes to only on programmatic changes (trim, clear), so an input method's
 * composition is never overwritten by a re-render.
 */
export class SearchTextEditingController {
  private value: string;
  private element: HTMLInputElement | null = null;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** A programmatic change: the field shows it; no change callback runs. */
  set text(next: string) {
    this.value = next;
    if (this.element && this.element.value !== next) this.element.value = next;
  }

  /** An edit by the user, as the field reports it. */
  userEdited(next: string): void {
    this.value = next;
  }

  /** The field's input element while it is on screen. */
  attach(element: HTMLInputElement | null): void {
    this.element = element;
    if (element && element.value !== this.value) element.value = this.value;
  }
}
