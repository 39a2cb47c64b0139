/*
 * Puts a brain teaser's question and answer into the shared detail card, using the short height
 * factor.
 */
import { LTKText } from '../../../../kit/controls/ltk-text';
import { firstBodyLine } from '../search-result-detail-model';
import { DetailCard } from './detail-card';
import { shortCardFactor } from './detail-card-size';
import { cardGreyStyle, cardTitleStyle } from './detail-text-styles';
import type { DetailViewProps } from './search-result-xie-hou-yu-detail-view';

/** The brain teaser card, shorter than the others: the question, then "答：" and the answer. */
export function SearchResultJiZhuanWanDetailView({ model }: DetailViewProps) {
  // Called as a plain function, not used as a component: it is created anew on each render, and
  // React would remount the content if it were a component type.
  const buildContentView = () => (
    <>
      <LTKText text={model?.name ?? ''} style={cardTitleStyle} />
      <div className="detail-gap-20" />
      <LTKText text={`答：${firstBodyLine(model)}`} style={cardGreyStyle} />
    </>
  );
  return (
    <DetailCard factor={shortCardFactor} quotationMarkLeft={0} label="脑筋急转弯">
      {buildContentView()}
    </DetailCard>
  );
}
