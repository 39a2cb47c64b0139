import { asT } from '../../../kit/utils/convert';
import { cutText } from '../../../kit/utils/cut-text';
import type { JsonMap } from '../../../platform/json-kind';

/** Characters of one suggestion text, cut before it is laid out. */
const TEXT_LENGTH = 200;

const text = (json: JsonMap, key: string): string | undefined => {
  const value = asT(json[key], 'string');
  return value === undefined ? undefined : cutText(value, TEXT_LENGTH);
};

/** One suggestion as the server sends it; every field is optional text. */
export class SearchSugModel {
  constructor(
    readonly sid?: string,
    readonly type?: string,
    readonly name?: string,
    readonly pinyin?: string,
    readonly author?: string,
    readonly body?: string,
  ) {}

  /** A value that is not text (a number, say) is taken in its text form. */
  static fromJson(json: JsonMap): SearchSugModel {
    return new SearchSugModel(
      text(json, 'sid'),
      text(json, 'type'),
      text(json, 'name'),
      text(json, 'pinyin'),
      text(json, 'author'),
      text(json, 'body'),
    );
  }

  toJson(): JsonMap {
    return {
      sid: this.sid ?? null,
      type: this.type ?? null,
      name: this.name ?? null,
      pinyin: this.pinyin ?? null,
      author: this.author ?? null,
      body: this.body ?? null,
    };
  }

  /** What tapping the suggestion searches: the first non-empty of name, author, pinyin, body. */
  get query(): string | undefined {
    return [this.name, this.author, this.pinyin, this.body].find(
      (value) => value !== undefined && value.length > 0,
    );
  }
}
