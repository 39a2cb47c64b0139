import type { LoadStatus } from '../../platform/refresh/refresh-controller';
import { PagePlaceholderLoadingIndicator } from './page-placeholder-loading-indicator';
import './refresh-footer-indicator.css';

const statusTexts: Partial<Record<LoadStatus, string>> = {
  idle: '上拉加载',
  canLoading: '松手开始加载数据',
  failed: '加载失败 上拉重新加载',
  noMore: '已加载全部内容',
};

export interface RefreshFooterIndicatorProps {
  readonly status: LoadStatus | string;
  /** A tap on the failed or idle footer loads (again), as a new pull would. */
  readonly onRetry?: () => void;
}

/** The load-more footer of the module's lists: 40 high, its status in 12 pt. */
export function RefreshFooterIndicator({ status, onRetry }: RefreshFooterIndicatorProps) {
  let content = null;
  if (status === 'loading') {
    content = (
      <>
        <PagePlaceholderLoadingIndicator size={16} />
        <span className="refresh-footer-indicator__gap" />
        <span>正在加载...</span>
      </>
    );
  } else {
    const text = statusTexts[status as LoadStatus];
    if (text && (status === 'failed' || status === 'idle') && onRetry) {
      content = (
        <button type="button" className="refresh-footer-indicator__retry" onClick={onRetry}>
          {text}
        </button>
      );
    } else if (text) {
      content = <span>{text}</span>;
    }
  }
  return (
    <div className="refresh-footer-indicator" role="status" aria-live="polite">
      {content}
    </div>
  );
}
