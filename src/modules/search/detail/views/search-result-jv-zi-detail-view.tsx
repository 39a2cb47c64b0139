/*
 * Builds one card layout for several kinds of short text and hands the date line to the shared
 * card as its `above` part. The record's type affects just the name announced for the card; the
 * visible layout is the same for all kinds.
 */
import { LTKText } from '../../../../kit/controls/ltk-text';
import { firstBodyLine } from '../search-result-detail-model';
import { DetailCard } from './detail-card';
import { tallCardFactor } from './detail-card-size';
import { cardBodyStyle, cardTitleStyle } from './detail-text-styles';
import type { DetailViewProps } from './search-result-xie-hou-yu-detail-view';

/**
 * Keyed by the record's `type`. A key outside the table gives undefined at run time although the
 * declared value type is string, so the lookup needs its fallback.
 */
const kindLabels: Readonly<Record<string, string>> = {
  sentence: '句子',
  motto: '名言',
  bless: '祝福语',
  zaoju: '造句',
};

/** The card of sentences, mottos, blessings and sentence examples, under the day's date line. */
export function SearchResultJvZiDetailView({ model }: DetailViewProps) {
  // Passing this as `above` replaces the card's blank strip, even when the record is missing and
  // just "." remains.
  const buildDateView = () => (
    <div className="detail-date" data-testid="detail-date">
      <span className="detail-date__day">{model?.day ?? ''}</span>
      <span className="detail-date__bar" aria-hidden="true" />
      <span className="detail-date__column">
        <span className="detail-date__text">{model?.week ?? ''}</span>
        <span className="detail-date__text">{`${model?.year ?? ''}.${model?.month ?? ''}`}</span>
      </span>
      <span className="detail-date__lunar">{model?.lunar ?? ''}</span>
    </div>
  );
  const buildContentView = () => (
    <>
      <LTKText text={firstBodyLine(model)} style={cardTitleStyle} />
      <div className="detail-gap-20" />
      <LTKText text={model?.literatureAuthor ?? ''} style={cardBodyStyle} />
    </>
  );
  // Without a record the lookup key is "", which is not in the table, so the card is named "句子".
  return (
    <DetailCard
      factor={tallCardFactor}
      quotationMarkLeft={0}
      above={buildDateView()}
      label={kindLabels[model?.type ?? ''] ?? '句子'}
    >
      {buildContentView()}
    </DetailCard>
  );
}
