/*
 * Checks that the given title, or the default, appears both as the heading and as the page's
 * accessible name.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ClickCountPage } from './click-count-page';

// Without this, the second case would find two headings and getByRole would throw.
afterEach(cleanup);

describe('ClickCountPage', () => {
  it.each([
    ['计数器', '计数器'],
    [undefined, 'Click Count'],
  ])('with title %s is headed and named %s', (title, heading) => {
    render(<ClickCountPage title={title} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(heading);
    expect(screen.getByRole('main', { name: heading })).toBeTruthy();
  });
});
