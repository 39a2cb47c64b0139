/*
 * Shows a tongue twister in the shared tall card, with the title from `name` and the text from the
 * first body line.
 */
import { LTKText } from '../../../../kit/controls/ltk-text';
import { firstBodyLine } from '../search-result-detail-model';
import { DetailCard } from './detail-card';
import { tallCardFactor } from './detail-card-size';
import { cardSpacedBodyStyle, cardTitleStyle } from './detail-text-styles';
import type { DetailViewProps } from './search-result-xie-hou-yu-detail-view';

/** The tongue twister card: its title, then the text. */
export function SearchResultRaoKouLingDetailView({ model }: DetailViewProps) {
  // The text uses the spaced body style, which adds 10 of line spacing to the plain one. With no
  // fixed words here, a missing record leaves the card blank.
  const buildContentView = () => (
    <>
      <LTKText text={model?.name ?? ''} style={cardTitleStyle} />
      <div className="detail-gap-20" />
      <LTKText text={firstBodyLine(model)} style={cardSpacedBodyStyle} />
    </>
  );
  return (
    <DetailCard factor={tallCardFactor} quotationMarkLeft={0} label="绕口令">
      {buildContentView()}
    </DetailCard>
  );
}
