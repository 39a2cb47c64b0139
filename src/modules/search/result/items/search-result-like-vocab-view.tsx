import { edu_toNumericString } from '../../../../kit/utils/num-extensions';
import type { ItemList } from '../item-list';
import { useConfirmedCounts } from '../../marks/use-confirmed-counts';

/** Which of the counts a row shows: never none of them. */
export function likeVocabParts(likeCount: number, vocabCount: number) {
  const like = likeCount >= 1;
  return { like, bar: like && vocabCount !== 0, vocab: likeCount === 0 || vocabCount !== 0 };
}

/** The likes and collections of an entry: "点赞 n", a bar, "收藏 n". */
export function SearchResultLikeVocabView({ item }: { item: ItemList }) {
  const { likeCount, vocabCount } = useConfirmedCounts(item.type, item.sid, item);
  const parts = likeVocabParts(likeCount, vocabCount);
  return (
    <span className="like-vocab">
      {parts.like ? <span>{`点赞 ${edu_toNumericString(likeCount)}`}</span> : null}
      {parts.bar ? <span className="like-vocab__bar" aria-hidden="true" /> : null}
      {parts.vocab ? <span>{`收藏 ${edu_toNumericString(vocabCount)}`}</span> : null}
    </span>
  );
}
