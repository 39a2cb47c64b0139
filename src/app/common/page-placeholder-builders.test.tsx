/*
 * Renders the placeholders under two themes and checks what reaches the DOM. Under the app's theme
 * the builders fill in the app's images and texts unless the caller gives its own; under the kit's
 * default theme, or with no theme element at all, the kit's fallbacks draw. The last group checks
 * how the bottom space factor is turned into flex shares or a fixed height. Builder code is loaded
 * once before the tests, so that they can query straight after render.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LTKPagePlaceholder } from '../../kit/placeholder/ltk-page-placeholder';
import { bottomSpacerLayout } from '../../kit/placeholder/ltk-page-placeholder-view';
import { LTKPagePlaceholderOutlinedButton } from '../../kit/placeholder/ltk-page-placeholder-outlined-button';
import { LTKPagePlaceholderTheme } from '../../kit/placeholder/ltk-page-placeholder-theme';
import {
  appPagePlaceholderTheme,
  loadPagePlaceholderBuilders,
} from '../root/inject-page-placeholder-theme';

// The empty and error builders' code loads on demand; loaded here, they draw in the first render.
beforeAll(async () => {
  // Both sets are needed: the app's for the themed tests, the kit's for the fallback tests further
  // down.
  await Promise.all([loadPagePlaceholderBuilders(), LTKPagePlaceholderTheme.loadDefaultBuilders()]);
});
// Screen queries search the whole document body, so a tree left mounted would make the texts of
// the next test ambiguous.
afterEach(cleanup);

/**
 * Wraps the node in the app's theme unless a test passes another one.
 */
function renderInApp(node: React.ReactNode, theme = appPagePlaceholderTheme()) {
  return render(<LTKPagePlaceholderTheme data={theme}>{node}</LTKPagePlaceholderTheme>);
}

/**
 * Reads the attribute as written; the src property would give an absolute URL resolved against the
 * page.
 */
const imageSources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe("the app's placeholder builders", () => {
  it.each([
    [
      'loading',
      LTKPagePlaceholder.loading(),
      ['static/images/page_placeholder_loading.png'],
      ['正在加载…'],
    ],
    [
      'empty',
      LTKPagePlaceholder.empty(),
      ['static/images/page_placeholder_empty.png'],
      ['未找到相关结果'],
    ],
    [
      'error',
      LTKPagePlaceholder.error(),
      ['static/images/page_placeholder_error.png'],
      ['网络不给力，请稍后重试', '请检查网络已处于开启状态', '重新加载'],
    ],
  ])('%s shows its defaults', (_kind, node, images, texts) => {
    const { container } = renderInApp(node);
    expect(imageSources(container)).toEqual(images);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // Only title and button are given, so the image has to stay the default one: each part is
  // replaced on its own, not the set as a whole.
  it("shows the caller's values in place of the defaults", () => {
    const onPressed = vi.fn();
    const { container } = renderInApp(
      LTKPagePlaceholder.error({
        title: '网络错误',
        button: <LTKPagePlaceholderOutlinedButton text="点击刷新" onPressed={onPressed} />,
      }),
    );
    expect(screen.queryByText('网络不给力，请稍后重试')).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(imageSources(container)).toEqual(['static/images/page_placeholder_error.png']);
    fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('lets the empty placeholder take another image, title and subtitle', () => {
    const { container } = renderInApp(
      LTKPagePlaceholder.empty({
        indicator: <img src="static/images/search_recommend_empty.png" alt="" />,
        title: '暂无内容',
        subtitle: '换个词试试',
      }),
    );
    expect(imageSources(container)).toEqual(['static/images/search_recommend_empty.png']);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.getByText('换个词试试')).toBeTruthy();
  });

  it.each([
    ['empty', LTKPagePlaceholder.empty()],
    ['error', LTKPagePlaceholder.error()],
  ])('draws the %s image at the theme indicator size', (_kind, node) => {
    // Width and height differ, so a builder that swapped them would fail.
    const theme = LTKPagePlaceholderTheme.copyWith(appPagePlaceholderTheme(), {
      indicatorSize: { width: 60, height: 50 },
    });
    const { container } = renderInApp(node, theme);
    const image = container.querySelector('img')!;
    expect([image.style.width, image.style.height]).toEqual(['60px', '50px']);
  });

  it('gives the retry button the app height and a one-physical-pixel border', () => {
    renderInApp(<LTKPagePlaceholderOutlinedButton text="重新加载" />);
    const box = screen.getByText('重新加载');
    expect(box.style.height).toBe('32px');
    const border = box.querySelector<HTMLElement>('.ltk-placeholder-outlined-button__border');
    // The expected width follows the screen: 1 at a device pixel ratio of 1, 0.5 at a ratio of 2.
    expect(Number(border?.dataset.borderWidth)).toBe(1 / window.devicePixelRatio);
  });
});

describe("the kit's fallbacks without a theme", () => {
  // Unlike the app's empty builder, the kit's fallback drops the caller's indicator, so no img
  // appears while the title still does.
  it('ignores an indicator given to the empty placeholder', () => {
    const { container } = render(
      LTKPagePlaceholder.empty({ indicator: <img src="static/images/x.png" alt="" /> }),
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('未找到相关结果')).toBeTruthy();
  });

  // Rendered without a theme element. The kit's error fallback shows the title that the app uses
  // for its empty placeholder.
  it.each([
    ['loading', LTKPagePlaceholder.loading(), '加载中'],
    ['error', LTKPagePlaceholder.error(), '未找到相关结果'],
  ])('%s shows the kit title', (_kind, node, title) => {
    render(node);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('colours its indicators with the theme indicator colour', () => {
    // Built on the kit's default theme rather than the app's, so that the kit's own indicators
    // draw.
    const theme = LTKPagePlaceholderTheme.copyWith(LTKPagePlaceholderTheme.defaultTheme, {
      indicatorColor: '#123456',
    });
    renderInApp(
      <>
        {LTKPagePlaceholder.loading()}
        {LTKPagePlaceholder.error()}
      </>,
      theme,
    );
    // The inline style reads back as decimal rgb (hex 12, 34, 56 are 18, 52, 86), while the fill
    // attribute keeps the text it was given.
    expect(screen.getByRole('progressbar').style.borderBottomColor).toBe('rgb(18, 52, 86)');
    expect(screen.getByRole('img', { name: '错误' }).getAttribute('fill')).toBe('#123456');
  });

  it('returns the default theme with the kit values', () => {
    expect(LTKPagePlaceholderTheme.defaultTheme).toMatchObject({
      outlinedButtonHeight: 38,
      outlinedButtonBorderWidth: 1,
      bottomSpaceFactor: 0.5,
    });
  });
});

describe('bottom spacer', () => {
  it.each([
    [2, { topGrow: 1, spacerGrow: 0, spacerHeight: 2, bottomGrow: 1 }],
    [0.5, { topGrow: 0.25, spacerGrow: 0.5, spacerHeight: 0, bottomGrow: 0.25 }],
    [0, { topGrow: 0.5, spacerGrow: 0, spacerHeight: 0, bottomGrow: 0.5 }],
  ])('factor %f', (factor, layout) => {
    expect(bottomSpacerLayout(factor)).toEqual(layout);
  });

  it('renders a fixed spacer for a factor above 1', () => {
    const theme = LTKPagePlaceholderTheme.copyWith(appPagePlaceholderTheme(), {
      bottomSpaceFactor: 2,
    });
    renderInApp(LTKPagePlaceholder.empty(), theme);
    expect(screen.getByTestId('placeholder-bottom-spacer').style.height).toBe('2px');
  });
});
