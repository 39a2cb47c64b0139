import { etagOf } from '../http/conditional';
import { ok } from '../http/envelope';
import type { ItemList } from '../model/item-list';
import { ownBytes, type CountedAnswer } from './counted-answer';

export interface SugItem {
  sid: string;
  type: string;
  name: string;
  pinyin: string;
  author: string;
  body: string;
}

export const dictionaryTypes: readonly string[] = ['word', 'term', 'idiom'];

/**
 * The line a suggestion shows under its name: a line's poem, else the first body line that does
 * not repeat the name (a character's card opens with its own words, 夏天、夏季…).
 */
function sugBody(item: ItemList): string {
  if (item.type === 'poemline') return `《${item.name}》`;
  return item.body.find((l) => !l.includes(item.name)) ?? item.body[0] ?? '';
}

/** A suggestion of an entry; a dictionary entry shows its readings. */
export function sugEntry(item: ItemList, dictionary: boolean): SugItem {
  return {
    sid: item.sid,
    type: item.type,
    name: item.type === 'poemline' ? (item.body[0] ?? item.name) : item.name,
    pinyin: dictionary ? item.pinyin.join(' ') : '',
    author: item.literatureAuthor,
    body: sugBody(item),
  };
}

/** A suggestion of a text to search. */
export function plainSug(name: string): SugItem {
  return { sid: '', type: 'query', name, pinyin: '', author: '', body: '' };
}

/** The UTF-8 bytes of a kept suggestion's JSON, made once with it: answers copy them. */
const sugBytesOf = new WeakMap<SugItem, Buffer>();

/**
 * A suggestion to keep, with the bytes answers copy, and what the two hold (two bytes a
 * character of the record's texts, the bytes and their buffer).
 */
export function keptSug(sug: SugItem): { sug: SugItem; size: number } {
  const json = JSON.stringify(sug);
  // Memory of its own: a short text's `Buffer.from` is a view of a shared slab.
  const bytes = ownBytes(Buffer.from(json, 'utf8'));
  sugBytesOf.set(sug, bytes);
  return { sug, size: 2 * json.length + bytes.length + 540 };
}

/** The answer's bytes around its list: `{"errNo":0,…,"data":{"list":[` and `]}}`. */
const [sugHead, sugTail] = JSON.stringify(ok({ list: [] }))
  .split('[]')
  .map((text, i) => Buffer.from(i === 0 ? `${text}[` : `]${text}`, 'utf8'));
const comma = 0x2c;

/**
 * The suggestions answer, stitched from the kept suggestions' bytes (and the JSON of the others)
 * into one buffer of its length.
 */
export function sugAnswer(list: readonly SugItem[]): CountedAnswer {
  const head = sugHead ?? Buffer.alloc(0);
  const tail = sugTail ?? Buffer.alloc(0);
  const parts = list.map((item) => sugBytesOf.get(item) ?? Buffer.from(JSON.stringify(item)));
  let length = head.length + tail.length + Math.max(0, parts.length - 1);
  for (const part of parts) length += part.length;
  const body = Buffer.allocUnsafe(length);
  body.set(head, 0);
  let at = head.length;
  parts.forEach((part, i) => {
    if (i > 0) body[at++] = comma;
    body.set(part, at);
    at += part.length;
  });
  body.set(tail, at);
  return { body, etag: etagOf(body), shown: [] };
}

/** Texts to search added to `out`, each unless it or an entry of `entries` already has its name. */
export function addPlain(
  out: SugItem[],
  entries: readonly SugItem[],
  texts: readonly string[],
): void {
  for (const name of texts) {
    if (!out.some((e) => e.name === name) && !entries.some((e) => e.name === name)) {
      out.push(plainSug(name));
    }
  }
}
