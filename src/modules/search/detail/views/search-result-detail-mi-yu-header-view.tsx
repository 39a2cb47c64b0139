/*
 * Lays out a riddle record inside the shared detail header, reading the riddle from `name`, the
 * hint from `literatureAuthor` and the answer from the first body line.
 */
import { LTKText } from '../../../../kit/controls/ltk-text';
import { leaveDetailPage } from '../detail-navigation';
import { firstBodyLine } from '../search-result-detail-model';
import { DetailHeader } from './detail-header';
import { cardGreyStyle, nearBlack } from './detail-text-styles';
import type { DetailViewProps } from './search-result-xie-hou-yu-detail-view';

/** The riddle header: the riddle with its hint in full-width brackets, then "谜底：" and the answer. */
export function SearchResultDetailMiYuHeaderView({ model }: DetailViewProps) {
  // Both runs go into one `LTKText`, so the 16-size hint follows the 25-size riddle within the
  // same text. An absent hint still leaves "（）", because the brackets belong to the template.
  return (
    <DetailHeader label="谜语" onBack={leaveDetailPage}>
      <LTKText
        text={[
          { text: model?.name ?? '', style: { fontSize: 25, fontWeight: 500, color: nearBlack } },
          {
            text: `（${model?.literatureAuthor ?? ''}）`,
            style: { fontSize: 16, fontWeight: 400, color: nearBlack },
          },
        ]}
      />
      <div className="detail-gap-20" />
      <LTKText text={`谜底：${firstBodyLine(model)}`} style={cardGreyStyle} />
    </DetailHeader>
  );
}
