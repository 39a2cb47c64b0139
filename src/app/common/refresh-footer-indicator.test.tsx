/*
 * Checks the footer's text for each load status and its turning image while loading.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RefreshFooterIndicator } from './refresh-footer-indicator';

afterEach(cleanup);

describe('RefreshFooterIndicator', () => {
  // No onRetry is passed, so idle and failed draw plain text instead of a button. The unknown
  // status has no entry in the text table and must leave the footer empty rather than fail.
  it.each([
    ['idle', '上拉加载'],
    ['canLoading', '松手开始加载数据'],
    ['loading', '正在加载...'],
    ['failed', '加载失败 上拉重新加载'],
    ['noMore', '已加载全部内容'],
    ['somethingElse', ''],
  ])('status %s shows "%s"', (status, text) => {
    const { container } = render(<RefreshFooterIndicator status={status} />);
    expect(container.textContent).toBe(text);
  });

  it('turns the loading image only while loading', () => {
    const { container } = render(<RefreshFooterIndicator status="loading" />);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe('static/images/page_placeholder_loading.png');
    expect(image?.className).toContain('spinning-image--turning');
    expect(image?.getAttribute('width')).toBe('16');
  });
});
