import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from '../../../platform/store/use-store';
import type { TabController } from '../../../platform/tabs/tab-controller';
import { SearchResultTabIndicator, type IndicatorRect } from './search-result-tab-indicator';
import type { SearchResultTabModel } from './search-result-tab-model';
import { UnderlinePainter } from './underline-painter';
import './search-result-tab-bar.css';

export interface SearchResultTabBarProps {
  readonly tabController: TabController;
  readonly tabs: readonly SearchResultTabModel[];
  readonly onTap: (index: number) => void;
  /** Ids of the tab buttons and of the panels they control. */
  readonly tabId: (index: number) => string;
  readonly panelId: (index: number) => string;
}

const indicator = new SearchResultTabIndicator();

const sameRect = (a: IndicatorRect, b: IndicatorRect) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/** The scrollable tab bar with the short underline under the selected label. */
export function SearchResultTabBar({
  tabController,
  tabs,
  onTap,
  tabId,
  panelId,
}: SearchResultTabBarProps) {
  const selected = useStore(tabController).index;
  const contentRef = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [label, setLabel] = useState<IndicatorRect | undefined>(undefined);

  // Measured after layout (a resize) or in the next frame (a new selection), never in a layout
  // effect: reading boxes there forces a layout of the whole page on every commit, and a page
  // holding long texts then blocks for seconds.
  const measure = useCallback(() => {
    const content = contentRef.current;
    const element = labels.current[selected];
    const tab = element?.parentElement;
    if (!content || !element || !tab) return;
    const origin = content.getBoundingClientRect();
    const text = element.getBoundingClientRect();
    const box = tab.getBoundingClientRect();
    // The label's width, the tab's height: the line sits at the bottom of the bar.
    const next = {
      left: text.left - origin.left,
      top: box.top - origin.top,
      width: text.width,
      height: box.height,
    };
    setLabel((current) => (current && sameRect(current, next) ? current : next));
  }, [selected]);

  useEffect(() => {
    const frame = requestAnimationFrame(measure);
    const content = contentRef.current;
    const observer =
      content && typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    if (content) observer?.observe(content);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [measure, tabs.length]);

  // Also in the next frame, after the browser's own layout: in a layout effect it forced a layout of
  // the whole page.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const tab = labels.current[selected]?.parentElement;
      tab?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [selected]);

  return (
    <div className="search-result-tab-bar">
      <div
        ref={contentRef}
        className="search-result-tab-bar__content"
        role="tablist"
        aria-label="搜索结果分类"
      >
        {tabs.map((tab, i) => (
          <button
            key={`${i}-${tab.resultType}`}
            type="button"
            role="tab"
            id={tabId(i)}
            aria-selected={i === selected}
            aria-controls={panelId(i)}
            tabIndex={i === selected ? 0 : -1}
            className={[
              'search-result-tab-bar__tab',
              i === selected ? 'search-result-tab-bar__tab--selected' : '',
            ]
              .filter(Boolean)
              .join(' ')}
            onClick={() => onTap(i)}
            onKeyDown={(event) => {
              const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
              if (step === 0) return;
              event.preventDefault();
              const next = (selected + step + tabs.length) % tabs.length;
              onTap(next);
              document.getElementById(tabId(next))?.focus();
            }}
          >
            <span
              ref={(element) => {
                labels.current[i] = element;
              }}
              className="search-result-tab-bar__label"
              data-testid="tab-label"
            >{` ${tab.tabName} `}</span>
          </button>
        ))}
        <UnderlinePainter indicator={indicator} label={label} />
      </div>
    </div>
  );
}
