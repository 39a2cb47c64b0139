import type { CategoryType } from '../model/categories';
import { categoryNamed } from './category-names';

export interface TopicQuery {
  type: CategoryType;
  topic: string;
}

const sentenceOf = /^(?:用)?(.+?)(?:造句子?|造个句子|来造句|的造句|的例句|例句)$/u;
const aboutTopic = /^(?:描写|关于|有关|写|形容|赞美|歌颂)?(.+?)的(.+)$/u;
/** Words for poems that are no category name of their own. */
const poemWords: Record<string, CategoryType> = { 诗: 'poem', 词: 'poem', 古诗文: 'poem' };

/**
 * A category asked for about a topic: "一心一意造句", "用春天造句", "李白的诗",
 * "描写春天的古诗", "关于月亮的诗句".
 */
export function topicQuery(text: string): TopicQuery | undefined {
  const plain = text.replace(/\s+/gu, '');
  const sentence = sentenceOf.exec(plain);
  if (sentence?.[1] !== undefined) return { type: 'zaoju', topic: sentence[1] };
  const about = aboutTopic.exec(plain);
  if (about?.[1] === undefined || about[2] === undefined) return undefined;
  const type = poemWords[about[2]] ?? categoryNamed(about[2]);
  return type === undefined ? undefined : { type, topic: about[1] };
}
