/** What the Enter rule reads of a key event. */
export interface EnterKeyEvent {
  readonly key: string;
  readonly isComposing: boolean;
  readonly keyCode: number;
}

/**
 * An Enter that submits: not one that confirms an input-method candidate (Chinese input methods
 * report `isComposing`, or the key code 229 on Android and older Safari).
 */
export function isSubmittingEnter(event: EnterKeyEvent): boolean {
  return event.key === 'Enter' && !event.isComposing && event.keyCode !== 229;
}
