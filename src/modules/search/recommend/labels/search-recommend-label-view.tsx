import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FontUtility } from '../../../../app/screen/font-utility';
import { LTKButton } from '../../../../kit/controls/ltk-button';
import { CustomFlowDelegate } from './custom-flow-delegate';
import type { FlowPlacement } from './label-flow-layout';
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

type Placements = readonly (FlowPlacement | null)[];

const samePlacements = (a: Placements, b: Placements) =>
  a.length === b.length &&
  a.every((p, i) => {
    const q = b[i];
    return p === null || q === null || q === undefined ? p === q : p.x === q.x && p.y === q.y;
  });

const sameNumbers = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((n, i) => n === b[i]);

/** The badge's offset from the label's top-right corner: 4 above it and 4 past it. */
const BADGE_SIZE = 16;
const BADGE_OVERHANG = 4;

/** The width inside the section's side margins until the block has been laid out. */
const initialWidth = () => FontUtility.getMediaSize().width - 34;

/**
 * Labels that wrap from line to line, collapsed to `maxLines` with an expand button, or expanded
 * with a collapse button. The height comes from estimated widths; after layout the labels' real
 * widths decide where each goes, and labels that do not fit are neither shown nor reachable.
 */
export function SearchRecommendLabelView(props: SearchRecommendLabelViewProps) {
  const { labels, isCollapsed, isDeleting, showsHotIcon, maxLines } = props;
  const flowRef = useRef<HTMLDivElement>(null);
  const childRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [width, setWidth] = useState(initialWidth);
  const [placements, setPlacements] = useState<Placements>([]);
  const [labelWidths, setLabelWidths] = useState<readonly number[]>([]);

  // A new layout whenever the block changes: the labels, the collapse state and delete mode.
  const { config, delegate, height } = useMemo(() => {
    const config = new SearchRecommendLabelViewConfig();
    const delegate = new CustomFlowDelegate(labels, isCollapsed, showsHotIcon, maxLines, config);
    return { config, delegate, height: delegate.calculateItemHeight(width) };
  }, [labels, isCollapsed, showsHotIcon, maxLines, width]);

  // After layout, before paint: the real widths decide where each child goes.
  useLayoutEffect(() => {
    const flow = flowRef.current;
    if (!flow) return;
    const actual = flow.clientWidth;
    if (actual > 0 && actual !== width) {
      setWidth(actual);
      return;
    }
    const widths = childRefs.current.slice(0, labels.length + 1).map((el) => el?.offsetWidth ?? 0);
    const next = delegate.place(widths, width);
    setPlacements((current) => (samePlacements(current, next) ? current : next));
    setLabelWidths((current) => (sameNumbers(current, widths) ? current : widths));
  }, [delegate, width, labels.length, isDeleting]);

  useLayoutEffect(() => {
    const flow = flowRef.current;
    if (!flow || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(flow.clientWidth || initialWidth()));
    observer.observe(flow);
    return () => observer.disconnect();
  }, []);

  const child = (index: number, content: ReactNode, key: string) => {
    const place = placements[index] ?? null;
    return (
      <div
        key={key}
        ref={(el) => {
          childRefs.current[index] = el;
        }}
        className="search-label-flow__child"
        data-placed={place ? 'true' : 'false'}
        style={
          place ? { transform: `translate(${place.x}px, ${place.y}px)` } : { visibility: 'hidden' }
        }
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
