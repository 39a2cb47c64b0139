/*
 * Checks the tab template at two levels: the controller alone, by the tab changes it logs and the
 * cause given for each, and then the rendered page, by its load, roles and selection. The page
 * case runs on fake timers, so its content appears only once the test advances the clock. The
 * shared cleanup unmounts the page and restores real timers after each case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { injectPagePlaceholderTheme } from '../../app/root/inject-page-placeholder-theme';
import {
  deletePageController,
  putPageController,
} from '../../platform/controllers/controller-registry';
import { TabBarTemplateNamePage } from './tab-bar-template-name-page';
import { TabBarTemplateNamePageController } from './tab-bar-template-name-page-controller';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TabBarTemplateNamePageController', () => {
  it('logs each tab change once, by its cause, while it lives', async () => {
    const controller = putPageController(new TabBarTemplateNamePageController({}));
    const onTabChanged = vi.spyOn(controller, 'onTabChanged');
    const tabs = controller.tabController;

    controller.onTabsShown();
    controller.onTapTab(2);
    tabs.endIndexChange();
    // Tab 2 is already selected, so this repeated tap must add no entry.
    controller.onTapTab(2);
    tabs.animateTo(1); // the pager, on a swipe
    tabs.endIndexChange();
    // The index set after deletion must log nothing, so the expected list ends with the swipe to
    // tab 1.
    await deletePageController(controller);
    tabs.setIndex(0);

    expect(onTabChanged.mock.calls).toEqual([
      [0, 'display'],
      [2, 'tap'],
      [1, 'swipe'],
    ]);
  });
});

describe('TabBarTemplateNamePage', () => {
  it('shows three tabs of rows after the simulated load and selects a tapped tab', async () => {
    vi.useFakeTimers();
    render(injectPagePlaceholderTheme(<TabBarTemplateNamePage params={null} />));
    expect(screen.getByRole('heading', { name: '标签页标题' })).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });

    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Tab 0', 'Tab 1', 'Tab 2']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    // Item29 is the last of 30 rows, so finding it in panel 2 shows that an unselected panel is
    // rendered in full.
    const panels = screen.getAllByRole('tabpanel');
    expect(panels).toHaveLength(3);
    expect(panels[2]?.getAttribute('aria-labelledby')).toBe(tabs[2]?.id);
    expect(panels[2]?.textContent).toContain('Item29');

    // The elements found before the click are read again, so the tab nodes must survive the
    // re-render.
    fireEvent.click(tabs[2]!);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
  });
});
