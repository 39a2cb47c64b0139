import { LTKText } from '../../../../kit/controls/ltk-text';
import { firstBodyLine, type SearchResultDetailModel } from '../search-result-detail-model';
import { DetailCard } from './detail-card';
import { tallCardFactor } from './detail-card-size';
import { cardBodyStyle, cardGreyStyle, cardTitleStyle } from './detail-text-styles';

export interface DetailViewProps {
  /** Absent when the detail request failed: the card then shows only its fixed texts. */
  readonly model: SearchResultDetailModel | undefined;
}

/** The after-part saying card: the saying, "— " and its source, then "解释：" and the meaning. */
export function SearchResultXieHouYuDetailView({ model }: DetailViewProps) {
  const buildContentView = () => (
    <>
      <LTKText text={model?.name ?? ''} style={cardTitleStyle} />
      <div className="detail-gap-30" />
      <LTKText
        className="detail-author-line"
        // An author given as "" leaves the line empty; an absent one still shows the dash.
        text={model?.literatureAuthor === '' ? '' : `— ${model?.literatureAuthor ?? ''}`}
        style={cardBodyStyle}
        textAlign="right"
      />
      <div className="detail-gap-30" />
      <LTKText text={`解释：${firstBodyLine(model)}`} style={cardGreyStyle} />
    </>
  );
  return (
    <DetailCard factor={tallCardFactor} quotationMarkLeft={24} label="歇后语">
      {buildContentView()}
    </DetailCard>
  );
}
