import { ANSWER_BOUNDS } from './answer-bounds';

/**
 * The kinds of value a result entry holds, each with the bound the module's reader applies
 * (`ANSWER_BOUNDS`): a text to show is cut to `textLength`; a list keeps `textListLength`
 * elements; an address past `urlLength` is dropped, since a cut one would lead elsewhere.
 */
export type ItemFieldKind = 'text' | 'texts' | 'address' | 'addresses' | 'int';

/**
 * The result record: its 22 keys in the order the server writes them, each with its kind. The
 * server sends every key, with "", [] or 0 where nothing applies. The server's writer, the
 * module's reader and the tests all take the record from here, so a field changes in one place.
 */
export const ITEM_FIELDS = {
  img: 'address',
  lineType: 'text',
  voice: 'addresses',
  name: 'text',
  pinyin: 'texts',
  radical: 'text',
  sid: 'text',
  strokeCount: 'int',
  type: 'text',
  wubi: 'text',
  dynasty: 'text',
  literatureAuthor: 'text',
  schemeUrl: 'address',
  icon: 'address',
  body: 'texts',
  tag: 'texts',
  likeCount: 'int',
  vocabCount: 'int',
  playCount: 'int',
  chapterNum: 'int',
  chapterId: 'text',
  chapterTitle: 'text',
} as const satisfies Record<string, ItemFieldKind>;

export type ItemKey = keyof typeof ITEM_FIELDS;

/** The value of a field of this kind. */
export type ItemValue<K extends ItemFieldKind> = K extends 'int'
  ? number
  : K extends 'text' | 'address'
    ? string
    : readonly string[];

/** One result entry: every key, always of its kind. */
export type ItemRecord = { readonly [K in ItemKey]: ItemValue<(typeof ITEM_FIELDS)[K]> };

/** The keys with their kinds, in order. */
export const itemFields = Object.entries(ITEM_FIELDS) as [ItemKey, ItemFieldKind][];

const { textLength, textListLength, urlLength } = ANSWER_BOUNDS;
/** The longest text of each kind the reader takes whole (numbers have none). */
const longest: Record<ItemFieldKind, number> = {
  int: Infinity,
  text: textLength,
  texts: textLength,
  address: urlLength,
  addresses: urlLength,
};

/** Whether a value of this kind reaches the page whole: no text cut, no list shortened, no address dropped. */
export function withinItemBounds(kind: ItemFieldKind, value: unknown): boolean {
  if (kind === 'int') return true;
  const list = kind === 'texts' || kind === 'addresses';
  const texts: unknown = list ? value : [value];
  return (
    Array.isArray(texts) &&
    (!list || texts.length <= textListLength) &&
    texts.every((text) => typeof text === 'string' && text.length <= longest[kind])
  );
}
