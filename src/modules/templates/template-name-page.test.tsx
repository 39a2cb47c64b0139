/*
 * Checks the simple template page in two ways: the change from the loading text to the payload,
 * and the effect of the params on the app bar. Fake timers hold the simulated request until
 * `settle` advances them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectPagePlaceholderTheme } from '../../app/root/inject-page-placeholder-theme';
import { TemplateNamePage } from './template-name-page';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing inside `act` lets React apply the updates caused by the timers before the next
 * expectation.
 */
async function settle(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('TemplateNamePage', () => {
  it('shows the loading page, then the payload after one second, under the default title', async () => {
    render(injectPagePlaceholderTheme(<TemplateNamePage params={null} />));
    expect(screen.getByRole('heading', { name: '页面标题' })).toBeTruthy();
    expect(screen.getByText('正在加载…')).toBeTruthy();
    // At 500 ms the payload must still be absent; 600 more make 1100, just past the second.
    await settle(500);
    expect(screen.queryByText('Hello TemplateName !')).toBeNull();
    await settle(600);
    expect(screen.getByText('Hello TemplateName !')).toBeTruthy();
  });

  // Only the boolean true hides the bar, and a title that is not a string, such as 12, gives way
  // to the default.
  it.each([
    [{ appBarHidden: true, title: '自定义' }, null],
    [{ appBarHidden: 'true', title: '自定义' }, '自定义'],
    [{ title: 12 }, '页面标题'],
  ])('with params %j shows the bar titled %s', (params, title) => {
    render(<TemplateNamePage params={params} />);
    const heading = screen.queryByRole('heading');
    expect(heading?.textContent ?? null).toBe(title);
  });
});
