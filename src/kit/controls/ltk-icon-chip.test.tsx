/*
 * Checks the chip's icon spacing by reading the label's inline margins, once with no icon and once
 * with a trailing one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LTKIconChip } from './ltk-icon-chip';

afterEach(cleanup);

describe('LTKIconChip', () => {
  it('shows the label without spacing when it has no icons', () => {
    const { container } = render(<LTKIconChip label="查看更多" iconSpacing={7} />);
    expect(container.querySelector('img')).toBeNull();
    const label = screen.getByText('查看更多');
    // Spacing is passed as 7 yet must not show, since a margin is applied only on a side that has
    // an icon.
    expect([label.style.marginLeft, label.style.marginRight]).toEqual(['0px', '0px']);
  });

  it('puts the spacing between the label and a trailing icon', () => {
    const { container } = render(
      <LTKIconChip
        label="查看更多"
        trailingIcon="static/images/search_result_all_arrow.png"
        iconWidth={16}
        iconSpacing={7}
      />,
    );
    const label = screen.getByText('查看更多');
    // Only the right side has an icon, so the 7 px goes there and the left margin stays 0.
    expect([label.style.marginLeft, label.style.marginRight]).toEqual(['0px', '7px']);
    const icon = container.querySelector('img');
    expect(label.nextElementSibling).toBe(icon);
    expect(icon?.style.width).toBe('16px');
  });
});
