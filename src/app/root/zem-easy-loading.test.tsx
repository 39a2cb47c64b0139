import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  EasyLoading,
  EasyLoadingOverlay,
  loadEasyLoadingToast,
} from '../../platform/overlay/easy-loading';
import { ZEMEasyLoading } from './zem-easy-loading';

// The toast's drawing loads on demand; loaded here, a toast is drawn in the render that shows it.
beforeAll(async () => {
  await loadEasyLoadingToast();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ZEMEasyLoading', () => {
  it('styles the toasts of the overlay, which keep line breaks and leave after their time', async () => {
    vi.useFakeTimers();
    await ZEMEasyLoading.setup();
    render(<EasyLoadingOverlay />);
    // The live region is there before the toast, so that screen readers announce it.
    const region = screen.getByRole('status');
    expect(region.childElementCount).toBe(0);
    act(() => EasyLoading.showToast('加载失败，请稍后重试\n服务器内部错误(500)'));
    const toast = region.firstElementChild as HTMLElement;
    expect(region.querySelector('[aria-live], [role]')).toBeNull();
    expect(toast.textContent).toBe('加载失败，请稍后重试\n服务器内部错误(500)');
    expect(toast.style.borderRadius).toBe('12px');
    expect(toast.style.padding).toBe('14px 17px');
    expect(toast.style.fontSize).toBe('16px');
    expect(toast.style.background).toBe('rgba(31, 31, 31, 0.95)');
    expect(toast.style.boxShadow).toBe('0px 2px 7px 0px rgba(31, 31, 31, 0.3)');
    expect(toast.style.transitionDuration).toBe('200ms');

    act(() => void vi.advanceTimersByTime(2000 + 200));
    expect(screen.getByRole('status')).toBe(region);
    expect(region.childElementCount).toBe(0);
  });
});
