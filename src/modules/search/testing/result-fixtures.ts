import type { JsonMap } from '../../../platform/json-kind';

/** An entry with every key the server sends, overridden by `patch`. */
export function itemJson(patch: JsonMap = {}): JsonMap {
  return {
    img: '',
    lineType: '',
    voice: [],
    name: '春',
    pinyin: [],
    radical: '',
    sid: '1',
    strokeCount: 0,
    type: 'word',
    wubi: '',
    dynasty: '',
    literatureAuthor: '',
    schemeUrl: '',
    icon: '',
    body: [],
    tag: [],
    likeCount: 0,
    vocabCount: 0,
    playCount: 0,
    chapterNum: 0,
    chapterId: '',
    chapterTitle: '',
    ...patch,
  };
}

/** A category record with every key, overridden by `patch`. */
export function tabJson(patch: JsonMap = {}): JsonMap {
  return {
    itemList: [itemJson()],
    count: 1,
    type: 'word',
    name: '字',
    desc: '',
    highLight: '春',
    queryType: 'hanzi',
    ...patch,
  };
}
