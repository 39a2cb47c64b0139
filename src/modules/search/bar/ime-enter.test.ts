/*
 * Checks that Enter submits only outside an input-method composition.
 */
import { describe, expect, it } from 'vitest';
import { isSubmittingEnter } from './ime-enter';

describe('the Enter rule', () => {
  type Case = [label: string, key: string, isComposing: boolean, keyCode: number, submits: boolean];
  // Either sign of a composition is enough to block the submission: the flag with key code 13, or
  // code 229 without the flag.
  it.each<Case>([
    ['a plain Enter submits', 'Enter', false, 13, true],
    ['an Enter confirming a candidate', 'Enter', true, 13, false],
    ['an Enter reported with the input-method key code', 'Enter', false, 229, false],
    ['any other key', 'a', false, 65, false],
  ])('%s', (_label, key, isComposing, keyCode, submits) => {
    expect(isSubmittingEnter({ key, isComposing, keyCode })).toBe(submits);
  });
});
