import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { LTKButton } from '../../../../kit/controls/ltk-button';
import { CustomFlowDelegate } from './custom-flow-delegate';
import { SearchRecommendLabelItemView } from './search-recommend-label-item-view';
import { SearchRecommendLabelViewConfig } from './search-recommend-label-view-config';
import './search-recommend-label-view.css';

export const searchRecommendMoreImage = 'static/images/search_recommend_more.png';
export const searchRecommendUnMoreImage = 'static/images/search_recommend_un_more.png';
export const searchRecommendItemDeleteImage = 'static/images/search_recommend_item_delete.png';

export interface SearchRecommendLabelViewProps {
  readonly isDeleting: boolean;
  readonly showsHotIcon: boolean;
  readonly isCollapsed: boolean;
  readonly labels: readonly string[];
  readonly maxLines: number;
  readonly onItemTap: (text: string) => void;
  readonly onMoreTap: () => void;
  readonly onUnMoreTap: () => void;
  readonly onDeleteItemTap?: (text: string) => void;
  /** Names the block for assistive technology ("搜索历史"). */
  readonly label: string;
}

/** The badge's offset from the label's top-right corner: 4 above it and 4 past it. */
const BADGE_SIZE = 16;
const BADGE_OVERHANG = 4;

/**
 * The width inside the section's side margins (17 each) until a block has been laid out; then
 * the width the last block had, so the blocks after it start right.
 */
let knownFlowWidth: number | undefined;
const initialWidth = () => knownFlowWidth ?? window.innerWidth - 34;

/**
 * Labels that wrap from line to line, collapsed to `maxLines` with an expand button, or expanded
 * with a collapse button. The height comes from estimated widths; the widths the labels are drawn
 * with (their text measured on a canvas in their font, not read from the page) decide where each
 * goes, in the same render, and labels that do not fit are neither shown nor reachable.
 */
export function SearchRecommendLabelView(props: SearchRecommendLabelViewProps) {
  const { labels, isCollapsed, isDeleting, showsHotIcon, maxLines } = props;
  const flowRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(initialWidth);

  // A new layout whenever the block changes: the labels, the collapse state and the width.
  const { config, height, placements, labelWidths } = useMemo(() => {
    const config = new SearchRecommendLabelViewConfig();
    const delegate = new CustomFlowDelegate(labels, isCollapsed, showsHotIcon, maxLines, config);
    const height = delegate.calculateItemHeight(width);
    const labelWidths = delegate.childWidths();
    return { config, height, placements: delegate.place(labelWidths, width), labelWidths };
  }, [labels, isCollapsed, showsHotIcon, maxLines, width]);

  // The width as laid out, read when the observer reports it (layout is done then); a change is
  // rendered before the frame is painted.
  useLayoutEffect(() => {
    const flow = flowRef.current;
    if (!flow || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const actual = flow.clientWidth || initialWidth();
      knownFlowWidth = actual;
      flushSync(() => setWidth(actual));
    });
    observer.observe(flow);
    return () => observer.disconnect();
  }, []);

  // A label that does not fit is not made at all.
  const child = (index: number, content: ReactNode, key: string) => {
    const place = placements[index];
    if (!place) return null;
    return (
      <div
        key={key}
        className="search-label-flow__child"
        data-placed="true"
        style={{ transform: `translate(${place.x}px, ${place.y}px)` }}
      >
        {content}
      </div>
    );
  };

  return (
    <div className="search-label-block">
      <div
        ref={flowRef}
        className="search-label-flow"
        role="group"
        aria-label={props.label}
        style={{ height }}
      >
        {labels.map((text, index) =>
          child(
            index,
            <SearchRecommendLabelItemView
              index={index}
              text={text}
              showsHotIcon={showsHotIcon}
              config={config}
              onTap={() => props.onItemTap(text)}
            />,
            `${index}\u0000${text}`,
          ),
        )}
        {child(
          labels.length,
          <div
            className="search-label-flow__more"
            style={{ width: config.moreButtonWidth, height: config.itemHeight }}
          >
            {isDeleting ? null : (
              <LTKButton
                className="search-label-flow__more-button touch-target"
                label={isCollapsed ? '展开' : '收起'}
                onPressed={isCollapsed ? props.onMoreTap : props.onUnMoreTap}
              >
                <img
                  src={isCollapsed ? searchRecommendMoreImage : searchRecommendUnMoreImage}
                  alt=""
                />
              </LTKButton>
            )}
          </div>,
          'more',
        )}
        {isDeleting
          ? labels.map((text, index) => {
              const place = placements[index];
              const labelWidth = labelWidths[index];
              if (!place || labelWidth === undefined) return null;
              // A layer above every label: the badge's tap area reaches over its neighbours.
              const x = place.x + labelWidth + BADGE_OVERHANG - BADGE_SIZE;
              return (
                <LTKButton
                  key={`${index}\u0000${text}`}
                  className="search-label__delete touch-target"
                  style={{ transform: `translate(${x}px, ${place.y - BADGE_OVERHANG}px)` }}
                  label={`删除 ${text}`}
                  onPressed={() => props.onDeleteItemTap?.(text)}
                >
                  <img src={searchRecommendItemDeleteImage} alt="" />
                </LTKButton>
              );
            })
          : null}
      </div>
    </div>
  );
}
