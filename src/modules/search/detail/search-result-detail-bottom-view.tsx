/*
 * Renders a toolbar from a record that may be absent and reports taps through callbacks, keeping
 * no state of its own. Icons and counts come from the record, so a tap changes nothing here until
 * the owner passes in a new record. Between the two, pendingMark is what makes one control look
 * busy.
 */
import { LTKButton } from '../../../kit/controls/ltk-button';
import type { DetailMark } from './detail-marks';
import type { SearchResultDetailModel } from './search-result-detail-model';
import './search-result-detail-page.css';

const images = {
  paste: 'static/images/search_result_detail_paste.png',
  likeSelect: 'static/images/search_result_detail_like_select.png',
  likeNormal: 'static/images/search_result_detail_like_normal.png',
  collectSelect: 'static/images/search_result_detail_collect_select.png',
  collectNormal: 'static/images/search_result_detail_collect_normal.png',
} as const;

export interface SearchResultDetailBottomViewProps {
  readonly data: SearchResultDetailModel | undefined;
  readonly onPaste: () => void;
  readonly onLike: () => void;
  readonly onCollect: () => void;
  /** The mark whose request is running: its control looks pressed until the server answers. */
  readonly pendingMark?: DetailMark | null;
}

/**
 * The label joins name and count, for example "点赞 3". The image has an empty alt and the visible
 * number is hidden from assistive technology, so the label is where the count is announced, once.
 */
function MarkControl({
  selected,
  count,
  image,
  name,
  pending,
  onPressed,
}: {
  selected: boolean;
  count: number;
  image: string;
  name: string;
  pending: boolean;
  onPressed: () => void;
}) {
  // The filter drops the empty entry, so an idle control gets its class without a trailing space.
  return (
    <LTKButton
      className={['detail-bottom__control', pending ? 'detail-bottom__control--pending' : '']
        .filter(Boolean)
        .join(' ')}
      onPressed={onPressed}
      label={`${name} ${count}`}
      pressed={selected}
      busy={pending}
    >
      <img className="detail-bottom__image" src={image} alt="" />
      <span className="detail-bottom__text" aria-hidden="true">
        {count}
      </span>
    </LTKButton>
  );
}

/** Copy on the left; like and collect with their counts on the right, 26 apart. */
export function SearchResultDetailBottomView({
  data,
  onPaste,
  onLike,
  onCollect,
  pendingMark = null,
}: SearchResultDetailBottomViewProps) {
  // Only an explicit true counts as set, so an absent record or flag shows the normal icon. markOp
  // makes the same test, which keeps the icon in step with the operation a tap sends.
  const liked = data?.isLike === true;
  const collected = data?.isVocab === true;
  return (
    <div className="detail-bottom" role="toolbar" aria-label="操作">
      <LTKButton className="detail-bottom__control" onPressed={onPaste}>
        <img className="detail-bottom__image" src={images.paste} alt="" />
        <span className="detail-bottom__text">复制</span>
      </LTKButton>
      <span className="detail-bottom__space" />
      <MarkControl
        selected={liked}
        count={data?.likeCount ?? 0}
        image={liked ? images.likeSelect : images.likeNormal}
        name="点赞"
        pending={pendingMark === 'like'}
        onPressed={onLike}
      />
      <span className="detail-bottom__gap" />
      <MarkControl
        selected={collected}
        count={data?.vocabCount ?? 0}
        image={collected ? images.collectSelect : images.collectNormal}
        name="收藏"
        pending={pendingMark === 'collect'}
        onPressed={onCollect}
      />
    </div>
  );
}
