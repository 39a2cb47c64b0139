import { asT, readList } from '../../../kit/utils/convert';
import { cutText } from '../../../kit/utils/cut-text';
import { isJsonMap, type JsonMap } from '../../../platform/json-kind';

/** Lines of an entry's text, and characters of each, that the card lays out. */
const DETAIL_BODY_LINES = 200;
const DETAIL_TEXT_LENGTH = 10_000;

const optionalCut = (text: string | undefined) =>
  text === undefined ? undefined : cutText(text, DETAIL_TEXT_LENGTH);

/** The fields of a detail record, as the server names them. */
export interface SearchResultDetailFields {
  readonly name?: string | undefined;
  readonly type?: string | undefined;
  readonly likeCount?: number | undefined;
  readonly vocabCount?: number | undefined;
  readonly isLike?: boolean | undefined;
  readonly isVocab?: boolean | undefined;
  readonly literatureAuthor?: string | undefined;
  readonly year?: string | undefined;
  readonly month?: string | undefined;
  readonly day?: string | undefined;
  readonly week?: string | undefined;
  readonly lunar?: string | undefined;
  readonly body?: readonly string[] | undefined;
}

/**
 * One entry of the detail page: read leniently (a value that cannot be converted is absent, null
 * body lines are skipped) and immutable, so a like or collect makes a new record (`with`).
 */
export class SearchResultDetailModel implements SearchResultDetailFields {
  readonly name: string | undefined;
  readonly type: string | undefined;
  readonly likeCount: number | undefined;
  readonly vocabCount: number | undefined;
  readonly isLike: boolean | undefined;
  readonly isVocab: boolean | undefined;
  readonly literatureAuthor: string | undefined;
  readonly year: string | undefined;
  readonly month: string | undefined;
  readonly day: string | undefined;
  readonly week: string | undefined;
  readonly lunar: string | undefined;
  readonly body: readonly string[] | undefined;

  constructor(fields: SearchResultDetailFields = {}) {
    this.name = fields.name;
    this.type = fields.type;
    this.likeCount = fields.likeCount;
    this.vocabCount = fields.vocabCount;
    this.isLike = fields.isLike;
    this.isVocab = fields.isVocab;
    this.literatureAuthor = fields.literatureAuthor;
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.week = fields.week;
    this.lunar = fields.lunar;
    this.body = fields.body === undefined ? undefined : Object.freeze([...fields.body]);
    Object.freeze(this);
  }

  /** The record of a payload; absent when the payload is not an object at all. */
  static fromJson(json: unknown): SearchResultDetailModel | undefined {
    const map = isJsonMap(json) ? json : asT(json, 'map');
    if (map === undefined) return undefined;
    return new SearchResultDetailModel({
      name: optionalCut(asT(map['name'], 'string')),
      type: asT(map['type'], 'string'),
      likeCount: asT(map['likeCount'], 'int'),
      vocabCount: asT(map['vocabCount'], 'int'),
      isLike: asT(map['isLike'], 'bool'),
      isVocab: asT(map['isVocab'], 'bool'),
      literatureAuthor: asT(map['literatureAuthor'], 'string'),
      year: asT(map['year'], 'string'),
      month: asT(map['month'], 'string'),
      day: asT(map['day'], 'string'),
      week: asT(map['week'], 'string'),
      lunar: asT(map['lunar'], 'string'),
      body: readList(map['body'], (line) => optionalCut(asT(line, 'string')), DETAIL_BODY_LINES),
    });
  }

  /** A copy with some fields changed. */
  with(changes: SearchResultDetailFields): SearchResultDetailModel {
    return new SearchResultDetailModel({ ...this.fields(), ...changes });
  }

  /** The first body line, or "" when there is none. */
  get firstBodyLine(): string {
    return this.body?.[0] ?? '';
  }

  /** The same keys back, in the order of the record. */
  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      type: this.type ?? null,
      likeCount: this.likeCount ?? null,
      vocabCount: this.vocabCount ?? null,
      isLike: this.isLike ?? null,
      isVocab: this.isVocab ?? null,
      literatureAuthor: this.literatureAuthor ?? null,
      year: this.year ?? null,
      month: this.month ?? null,
      day: this.day ?? null,
      week: this.week ?? null,
      lunar: this.lunar ?? null,
      body: this.body === undefined ? null : [...this.body],
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  private fields(): SearchResultDetailFields {
    return { ...this };
  }
}

/** The first body line of a record that may be absent. */
export function firstBodyLine(model: SearchResultDetailModel | undefined): string {
  return model?.firstBodyLine ?? '';
}
