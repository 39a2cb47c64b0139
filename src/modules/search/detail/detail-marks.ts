import { UserBehaviorOp } from '../../../app/network/zem-network-manager';
import { asT } from '../../../kit/utils/convert';
import { isJsonMap } from '../../../platform/json-kind';
import type { SearchResultDetailModel } from './search-result-detail-model';

/** The two marks a user can put on an entry. */
export type DetailMark = 'like' | 'collect';

/** The op code of "/app/submit/collect" that toggles the mark: it undoes a mark that is set. */
export function markOp(
  mark: DetailMark,
  data: SearchResultDetailModel | undefined,
): UserBehaviorOp {
  if (mark === 'like') return data?.isLike === true ? UserBehaviorOp.unlike : UserBehaviorOp.like;
  return data?.isVocab === true ? UserBehaviorOp.uncollect : UserBehaviorOp.collect;
}

/**
 * The record once the server has confirmed the toggle: the flag flips and the count follows it,
 * never below 0 (an absent count counts as 0).
 */
export function applyMark(
  mark: DetailMark,
  data: SearchResultDetailModel,
): SearchResultDetailModel {
  if (mark === 'like') {
    const liked = data.isLike === true;
    return data.with({ isLike: !liked, likeCount: nextCount(data.likeCount, liked) });
  }
  const collected = data.isVocab === true;
  return data.with({ isVocab: !collected, vocabCount: nextCount(data.vocabCount, collected) });
}

/**
 * The record after a confirmed toggle: the server's own flags and counts where its answer holds
 * them, the toggle worked out here for any it leaves out.
 */
export function confirmedMark(
  mark: DetailMark,
  data: SearchResultDetailModel,
  answer: unknown,
): SearchResultDetailModel {
  const toggled = applyMark(mark, data);
  const map = isJsonMap(answer) ? answer : {};
  return toggled.with({
    likeCount: asT(map['likeCount'], 'int') ?? toggled.likeCount,
    vocabCount: asT(map['vocabCount'], 'int') ?? toggled.vocabCount,
    isLike: asT(map['isLike'], 'bool') ?? toggled.isLike,
    isVocab: asT(map['isVocab'], 'bool') ?? toggled.isVocab,
  });
}

function nextCount(count: number | undefined, wasSet: boolean): number {
  const current = count ?? 0;
  return wasSet ? Math.max(0, current - 1) : current + 1;
}

/** The "btnName" of a mark's click event: the like control is "good", the collect control "like". */
export const markButtonName: Record<DetailMark, string> = { like: 'good', collect: 'like' };
