/*
 * Fills the shared detail header with a proverb, taken from the first body line rather than from
 * `name`, and with its source below.
 */
import { LTKText } from '../../../../kit/controls/ltk-text';
import { closeCurrentPageThroughContainer } from '../detail-navigation';
import { firstBodyLine } from '../search-result-detail-model';
import { DetailHeader } from './detail-header';
import { nearBlack } from './detail-text-styles';
import type { DetailViewProps } from './search-result-xie-hou-yu-detail-view';

/** The proverb header: the proverb, then its source. Its back control closes the page directly. */
export function SearchResultDetailYanYuHeaderView({ model }: DetailViewProps) {
  // The header takes its back action as a prop; this one passes a different function from the
  // riddle header's `leaveDetailPage`. Without a record both texts are empty, as neither has a
  // fixed part.
  return (
    <DetailHeader label="谚语" onBack={closeCurrentPageThroughContainer}>
      <LTKText
        text={firstBodyLine(model)}
        style={{ fontSize: 25, fontWeight: 500, color: nearBlack }}
      />
      <div className="detail-gap-20" />
      <LTKText
        text={model?.literatureAuthor ?? ''}
        style={{ fontSize: 16, fontWeight: 400, color: nearBlack }}
      />
    </DetailHeader>
  );
}
