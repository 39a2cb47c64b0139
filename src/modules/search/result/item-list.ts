import type { JsonMap } from '../../../platform/json-kind';
import { cutText } from '../../../kit/utils/cut-text';
import { ANSWER_BOUNDS } from './answer-bounds';
import { requireInt, requireText, requireTextList } from './required-json';

const { textLength, textListLength, urlLength } = ANSWER_BOUNDS;

/** A text to show, cut before it is laid out. */
const shown = (map: JsonMap, key: string) => cutText(requireText(map, key), textLength);
const shownList = (map: JsonMap, key: string) =>
  requireTextList(map, key, textListLength).map((text) => cutText(text, textLength));
/** An address: a cut one would lead elsewhere, so one past the bound is dropped. */
const address = (text: string) => (text.length > urlLength ? '' : text);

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
  /**
   * Raises when a key is missing or a number cannot be read. Texts are cut and lists bounded
   * (`ANSWER_BOUNDS`); an address past its bound reads as empty.
   */
  fromJson(map: JsonMap): ItemList {
    return {
      img: address(requireText(map, 'img')),
      lineType: shown(map, 'lineType'),
      voice: requireTextList(map, 'voice', textListLength).map(address),
      name: shown(map, 'name'),
      pinyin: shownList(map, 'pinyin'),
      radical: shown(map, 'radical'),
      sid: shown(map, 'sid'),
      strokeCount: requireInt(map, 'strokeCount'),
      type: shown(map, 'type'),
      wubi: shown(map, 'wubi'),
      dynasty: shown(map, 'dynasty'),
      literatureAuthor: shown(map, 'literatureAuthor'),
      schemeUrl: address(requireText(map, 'schemeUrl')),
      icon: address(requireText(map, 'icon')),
      body: shownList(map, 'body'),
      tag: shownList(map, 'tag'),
      likeCount: requireInt(map, 'likeCount'),
      vocabCount: requireInt(map, 'vocabCount'),
      playCount: requireInt(map, 'playCount'),
      chapterNum: requireInt(map, 'chapterNum'),
      chapterId: shown(map, 'chapterId'),
      chapterTitle: shown(map, 'chapterTitle'),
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
