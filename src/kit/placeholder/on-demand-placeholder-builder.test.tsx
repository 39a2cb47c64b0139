import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LTKPagePlaceholder } from './ltk-page-placeholder';
import { LTKPagePlaceholderTheme } from './ltk-page-placeholder-theme';
import type { LTKPagePlaceholderBuilder } from './ltk-page-placeholder-theme-data';
import { onDemandPlaceholderBuilder } from './on-demand-placeholder-builder';

afterEach(cleanup);

/** A builder's code that arrives when the test says so. */
function heldCode() {
  // A promise runs its executor at once, so `arrive` is the real resolver by the time it is
  // returned.
  let arrive: (builder: LTKPagePlaceholderBuilder) => void = () => undefined;
  const code = new Promise<LTKPagePlaceholderBuilder>((resolve) => (arrive = resolve));
  return { code: () => code, arrive };
}

const errorBuilder: LTKPagePlaceholderBuilder = (parts) => (
  <p>
    {parts.title ?? '出错了'}
    {parts.button}
  </p>
);

describe('a placeholder builder whose code loads on demand', () => {
  it.each([
    ['the installed theme', true, '正在加载'],
    ['the kit, without a theme', false, '加载中'],
  ])(
    'shows the loading placeholder of %s until its code is there, then its own',
    async (_whose, themed, loadingTitle) => {
      const held = heldCode();
      const error = onDemandPlaceholderBuilder(held.code);
      const theme = LTKPagePlaceholderTheme.copyWith(LTKPagePlaceholderTheme.defaultTheme, {
        loadingBuilder: () => <p>正在加载</p>,
        errorBuilder: error.builder,
      });
      const parts = { title: '网络错误', button: <button>点击刷新</button> };
      render(
        themed ? (
          <LTKPagePlaceholderTheme data={theme}>
            {LTKPagePlaceholder.error(parts)}
          </LTKPagePlaceholderTheme>
        ) : (
          error.builder(parts)
        ),
      );
      expect(screen.getByText(loadingTitle)).toBeTruthy();
      held.arrive(errorBuilder);
      // The swap needs promise callbacks and a new render, so this query waits; after it the
      // immediate ones suffice.
      expect(await screen.findByText('网络错误')).toBeTruthy();
      expect(screen.getByRole('button', { name: '点击刷新' })).toBeTruthy();
      expect(screen.queryByText(loadingTitle)).toBeNull();
    },
  );

  it('draws at once once its code was fetched ahead', async () => {
    const error = onDemandPlaceholderBuilder(() => Promise.resolve(errorBuilder));
    await error.load();
    render(<>{error.builder({})}</>);
    expect(screen.getByText('出错了')).toBeTruthy();
  });
});
