import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { LTKPagePlaceholder } from '../../kit/placeholder/ltk-page-placeholder';
import { injectPagePlaceholderTheme } from './inject-page-placeholder-theme';

afterEach(cleanup);

// A page whose code failed to load offline draws this; no further code may be needed for it.
it('draws the error placeholder and its retry button at once, with no code fetched first', () => {
  render(injectPagePlaceholderTheme(LTKPagePlaceholder.error()));
  expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  expect(screen.getByText('网络不给力，请稍后重试')).toBeTruthy();
});
