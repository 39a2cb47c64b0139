/*
 * Draws the content of the card page from its props alone, keeping no state of its own. The type
 * string is reduced to a card kind, the kind picks one of four card components, and the same
 * record, possibly absent, goes to that card and to the bottom bar. Taps on the bar go up through
 * the callbacks, while the back control calls the navigation helper directly. The gradient hangs
 * on the component function as a property, so it can be read without rendering.
 */
import type { ReactNode } from 'react';
import { detailCardKind } from './detail-card-types';
import { leaveDetailPage } from './detail-navigation';
import type { DetailMark } from './detail-marks';
import { SearchResultDetailBottomView } from './search-result-detail-bottom-view';
import type { SearchResultDetailModel } from './search-result-detail-model';
import { DetailBackButton } from './views/detail-header';
import { SearchResultJiZhuanWanDetailView } from './views/search-result-ji-zhuan-wan-detail-view';
import { SearchResultJvZiDetailView } from './views/search-result-jv-zi-detail-view';
import { SearchResultRaoKouLingDetailView } from './views/search-result-rao-kou-ling-detail-view';
import { SearchResultXieHouYuDetailView } from './views/search-result-xie-hou-yu-detail-view';
import './search-result-detail-page.css';

export interface SearchResultDetailPageViewProps {
  readonly type: string;
  /**
   * May be undefined and is passed on unchecked, so the card and the bottom bar must each accept a
   * missing record.
   */
  readonly data: SearchResultDetailModel | undefined;
  readonly onPaste: () => void;
  readonly onLike: () => void;
  readonly onCollect: () => void;
  readonly pendingMark?: DetailMark | null;
}

/** The card for a kind; an unknown kind shows no card. */
function buildDetailView(type: string, data: SearchResultDetailModel | undefined): ReactNode {
  // The switch runs on the mapped kind and not on the raw type, so a new type that fits an
  // existing card needs no case here.
  switch (detailCardKind(type)) {
    case 'jvZi':
      return <SearchResultJvZiDetailView model={data} />;
    case 'jiZhuanWan':
      return <SearchResultJiZhuanWanDetailView model={data} />;
    case 'raoKouLing':
      return <SearchResultRaoKouLingDetailView model={data} />;
    case 'xieHouYu':
      return <SearchResultXieHouYuDetailView model={data} />;
    case undefined:
      return null;
  }
}

/** The card page: back control, the card of the entry's kind and the bottom bar on the gradient. */
export function SearchResultDetailPageView({
  type,
  data,
  onPaste,
  onLike,
  onCollect,
  pendingMark = null,
}: SearchResultDetailPageViewProps) {
  return (
    <div className="detail-page detail-page--cards">
      <div className="detail-page__back">
        <DetailBackButton onPressed={leaveDetailPage} />
      </div>
      <div className="detail-page__space" />
      {buildDetailView(type, data)}
      <SearchResultDetailBottomView
        data={data}
        onPaste={onPaste}
        onLike={onLike}
        onCollect={onCollect}
        pendingMark={pendingMark}
      />
      <div className="detail-page__space detail-page__space--double" />
    </div>
  );
}

/** The gradient of the card page, from the top left to the bottom right. */
SearchResultDetailPageView.backgroundLinearGradient =
  'linear-gradient(to bottom right, #c4f2e8, #effcf9)';
