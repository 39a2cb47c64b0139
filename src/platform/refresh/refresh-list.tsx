import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useRefreshConfiguration, type RefreshConfigurationData } from './refresh-configuration';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh-controller';
import { RefreshListScrollerContext } from './refresh-list-scroller';
import { animateSpring } from './spring';
import { useStore } from '../store/use-store';
import './refresh-list.css';

export interface RefreshListProps {
  readonly controller: RefreshController;
  readonly enablePullDown?: boolean;
  readonly enablePullUp?: boolean;
  readonly onRefresh?: () => void | Promise<void>;
  readonly onLoading?: () => void | Promise<void>;
  /** Keeps the content scrollable even when it is shorter than the list. */
  readonly alwaysScrollable?: boolean;
  readonly className?: string;
  readonly children: ReactNode;
  readonly 'aria-label'?: string;
}

const headerTexts: Record<RefreshStatus, string> = {
  idle: '下拉刷新',
  canRefresh: '释放立即刷新',
  refreshing: '正在刷新…',
  completed: '刷新完成',
  failed: '刷新失败',
};

const plainFooterTexts: Record<LoadStatus, string> = {
  idle: '上拉加载',
  canLoading: '松手开始加载数据',
  loading: '正在加载...',
  failed: '加载失败 上拉重新加载',
  noMore: '已加载全部内容',
};

function FooterSlot({
  builder,
  status,
  onRetry,
}: {
  builder: RefreshConfigurationData['footerBuilder'];
  status: LoadStatus;
  onRetry: () => void;
}) {
  if (builder) return <>{builder(status, onRetry)}</>;
  return (
    <button type="button" onClick={onRetry} disabled={status !== 'failed' && status !== 'idle'}>
      {plainFooterTexts[status]}
    </button>
  );
}

/** Pulls are damped so the list follows the finger less and less. */
function dampedPull(distance: number, max: number): number {
  return Math.min(max, distance * 0.6);
}

/**
 * A scrolling list with pull-down refresh (touch or pointer drag at the top) and load-more when its
 * footer scrolls into view; the statuses live in the `RefreshController`.
 */
export function RefreshList({
  controller,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoading,
  alwaysScrollable = true,
  className,
  children,
  'aria-label': ariaLabel,
}: RefreshListProps) {
  const config = useRefreshConfiguration();
  const { header, footer } = useStore(controller);
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Also as state, so content that virtualizes its rows renders again once the scroller exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScroller(element);
  }, []);
  const footerRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const drag = useRef<{ pointerId: number; startY: number } | null>(null);
  const cancelSpring = useRef<(() => void) | null>(null);
  const footerLeftView = useRef(true);

  const moveTo = useCallback((value: number) => {
    offsetRef.current = value;
    setOffset(value);
  }, []);

  const springTo = useCallback(
    (target: number, onDone?: () => void) => {
      cancelSpring.current?.();
      cancelSpring.current = animateSpring(
        config.spring,
        offsetRef.current,
        target,
        moveTo,
        onDone,
      );
    },
    [config.spring, moveTo],
  );

  useEffect(() => () => cancelSpring.current?.(), []);

  // A refresh started from code (or by a pull) runs the page's refresh action once.
  const refreshing = header === 'refreshing';
  useEffect(() => {
    if (!refreshing) return;
    springTo(config.headerHeight);
    void onRefresh?.();
    // onRefresh is read when the refresh starts; later identities do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshing]);

  // Once ended, the header shows its result briefly and springs back.
  useEffect(() => {
    if (header !== 'completed' && header !== 'failed') return;
    const timer = setTimeout(() => springTo(0, () => controller.headerSettled()), 500);
    return () => clearTimeout(timer);
  }, [header, controller, springTo]);

  const footerInView = useCallback((): boolean => {
    const scroller = scrollerRef.current;
    const footerElement = footerRef.current;
    if (!scroller || !footerElement) return false;
    const footerTop = footerElement.getBoundingClientRect().top;
    const bottom = scroller.getBoundingClientRect().bottom;
    return footerElement.offsetHeight > 0 && footerTop < bottom;
  }, []);

  const startLoading = useCallback(() => {
    if (!enablePullUp || controller.isRefresh) return;
    const status = controller.footerStatus;
    if (status !== 'idle' && status !== 'failed' && status !== 'canLoading') return;
    controller.setFooterStatus('loading');
    void onLoading?.();
  }, [controller, enablePullUp, onLoading]);

  const checkFooter = useCallback(() => {
    const visible = footerInView();
    if (!visible) {
      footerLeftView.current = true;
      return;
    }
    const status = controller.footerStatus;
    // A failed load, or one that brought nothing, is asked again only once the footer has been
    // pulled into view again.
    if ((status === 'failed' || controller.isHeld) && !footerLeftView.current) return;
    footerLeftView.current = false;
    startLoading();
  }, [controller, footerInView, startLoading]);

  // The footer may still be in view after a load (short pages): look again on every status change.
  useEffect(() => {
    if (footer === 'idle') {
      const frame = requestAnimationFrame(checkFooter);
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  }, [footer, header, checkFooter]);

  // Pull-down: touch events and mouse drags. The touch listeners are passive, so a fling never
  // waits for the main thread: the browser's own overscroll at the top is off in the style
  // sheet, and while the header is pulled the scroller stops scrolling (its class below).
  const pull = useRef({
    begin: (_y: number, _id: number) => {},
    move: (_y: number, _id: number): boolean => false,
    end: (_id: number) => {},
  });
  useLayoutEffect(() => {
    pull.current = {
      begin: (y, id) => {
        if (!enablePullDown || controller.isRefresh) return;
        if ((scrollerRef.current?.scrollTop ?? 0) > 0) return;
        drag.current = { pointerId: id, startY: y };
      },
      move: (y, id) => {
        const current = drag.current;
        if (!current || current.pointerId !== id) return false;
        const distance = y - current.startY;
        if (distance <= 0) {
          if (offsetRef.current !== 0) moveTo(0);
          return false;
        }
        cancelSpring.current?.();
        const pulled = dampedPull(distance, config.maxOverScrollExtent);
        moveTo(pulled);
        controller.setHeaderStatus(pulled >= config.headerTriggerDistance ? 'canRefresh' : 'idle');
        return true;
      },
      end: (id) => {
        const current = drag.current;
        if (!current || current.pointerId !== id) return;
        drag.current = null;
        if (controller.headerStatus === 'canRefresh') {
          controller.requestRefresh();
        } else if (offsetRef.current > 0) {
          springTo(0);
        }
      },
    };
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) pull.current.begin(touch.clientY, -1);
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) pull.current.move(touch.clientY, -1);
    };
    const touchEnd = () => pull.current.end(-1);
    const passive = { passive: true };
    scroller.addEventListener('touchstart', touchStart, passive);
    scroller.addEventListener('touchmove', touchMove, passive);
    scroller.addEventListener('touchend', touchEnd, passive);
    scroller.addEventListener('touchcancel', touchEnd, passive);
    return () => {
      scroller.removeEventListener('touchstart', touchStart);
      scroller.removeEventListener('touchmove', touchMove);
      scroller.removeEventListener('touchend', touchEnd);
      scroller.removeEventListener('touchcancel', touchEnd);
    };
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button === 0) {
      pull.current.begin(event.clientY, event.pointerId);
    }
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse') pull.current.move(event.clientY, event.pointerId);
  };
  const endPull = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse') pull.current.end(event.pointerId);
  };

  const pulled = offset > 0 && (header === 'idle' || header === 'canRefresh');
  const locked =
    refreshing ||
    pulled ||
    (!config.enableScrollWhenRefreshCompleted && header !== 'idle' && offset > 0);
  const showFooter = enablePullUp && (config.footerDisplay === 'always' || footer === 'loading');
  // A tap loads as a new pull would; the footer stays in view, so a load that fails or brings
  // nothing again waits for the next pull or tap.
  const retry = () => {
    footerLeftView.current = false;
    startLoading();
  };

  return (
    <div className={['refresh-list', className].filter(Boolean).join(' ')}>
      {enablePullDown && offset > 0 ? (
        <div className="refresh-list__header" role="status" style={{ top: 0, height: offset }}>
          {headerTexts[header]}
        </div>
      ) : null}
      <div
        ref={attachScroller}
        className={['refresh-list__scroller', locked ? 'refresh-list__scroller--locked' : '']
          .filter(Boolean)
          .join(' ')}
        onScroll={checkFooter}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endPull}
        onPointerCancel={endPull}
        role={ariaLabel ? 'region' : undefined}
        aria-label={ariaLabel}
        aria-busy={refreshing || footer === 'loading'}
      >
        <div
          className={[
            'refresh-list__content',
            alwaysScrollable ? 'refresh-list__content--always-scrollable' : '',
          ]
            .filter(Boolean)
            .join(' ')}
          style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
        >
          <RefreshListScrollerContext.Provider value={scroller}>
            {children}
          </RefreshListScrollerContext.Provider>
          {showFooter ? (
            <div
              ref={footerRef}
              className="refresh-list__footer"
              style={{ height: config.footerHeight }}
            >
              <FooterSlot builder={config.footerBuilder} status={footer} onRetry={retry} />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
