import type { JsonMap } from '../../../platform/json-kind';
import { requireInt, requireText, requireTextList } from './required-json';

/** One result entry; the server sends every key, with "" , [] or 0 where nothing applies. */
export interface ItemList {
  readonly img: string;
  readonly lineType: string;
  readonly voice: readonly string[];
  readonly name: string;
  readonly pinyin: readonly string[];
  readonly radical: string;
  readonly sid: string;
  readonly strokeCount: number;
  readonly type: string;
  readonly wubi: string;
  readonly dynasty: string;
  readonly literatureAuthor: string;
  readonly schemeUrl: string;
  readonly icon: string;
  readonly body: readonly string[];
  readonly tag: readonly string[];
  readonly likeCount: number;
  readonly vocabCount: number;
  readonly playCount: number;
  readonly chapterNum: number;
  readonly chapterId: string;
  readonly chapterTitle: string;
}

export const ItemList = {
  /** Raises when a key is missing or a number cannot be read. */
  fromJson(map: JsonMap): ItemList {
    return {
      img: requireText(map, 'img'),
      lineType: requireText(map, 'lineType'),
      voice: requireTextList(map, 'voice'),
      name: requireText(map, 'name'),
      pinyin: requireTextList(map, 'pinyin'),
      radical: requireText(map, 'radical'),
      sid: requireText(map, 'sid'),
      strokeCount: requireInt(map, 'strokeCount'),
      type: requireText(map, 'type'),
      wubi: requireText(map, 'wubi'),
      dynasty: requireText(map, 'dynasty'),
      literatureAuthor: requireText(map, 'literatureAuthor'),
      schemeUrl: requireText(map, 'schemeUrl'),
      icon: requireText(map, 'icon'),
      body: requireTextList(map, 'body'),
      tag: requireTextList(map, 'tag'),
      likeCount: requireInt(map, 'likeCount'),
      vocabCount: requireInt(map, 'vocabCount'),
      playCount: requireInt(map, 'playCount'),
      chapterNum: requireInt(map, 'chapterNum'),
      chapterId: requireText(map, 'chapterId'),
      chapterTitle: requireText(map, 'chapterTitle'),
    };
  },

  /** The keys in order; the chapter fields are not written back. */
  toJson(item: ItemList): JsonMap {
    return {
      img: item.img,
      lineType: item.lineType,
      voice: [...item.voice],
      name: item.name,
      pinyin: [...item.pinyin],
      radical: item.radical,
      sid: item.sid,
      strokeCount: item.strokeCount,
      type: item.type,
      wubi: item.wubi,
      dynasty: item.dynasty,
      literatureAuthor: item.literatureAuthor,
      schemeUrl: item.schemeUrl,
      icon: item.icon,
      body: [...item.body],
      tag: [...item.tag],
      likeCount: item.likeCount,
      vocabCount: item.vocabCount,
      playCount: item.playCount,
    };
  },
};
