import { asT, readList } from '../../kit/utils/convert';

/** One course entry of the list template. */
export interface AnswerRow {
  /** Unique among the rows held, even when pages repeat entries. */
  readonly key: string;
  readonly answerId: string | undefined;
  readonly title: string | undefined;
  readonly thumbImg: string | undefined;
  readonly platformName: string | undefined;
  readonly teacher: string | undefined;
}

let nextKey = 1;

export function readAnswerRow(json: unknown): AnswerRow | undefined {
  const map = asT(json, 'map');
  if (!map) return undefined;
  return {
    key: `answer-${nextKey++}`,
    answerId: asT(map.answer_id, 'string'),
    title: asT(map.title, 'string'),
    thumbImg: asT(map.thumb_img, 'string'),
    platformName: asT(map.platformName, 'string'),
    teacher: asT(map.teacher, 'string'),
  };
}

/** The rows and the total of an "answers" payload; unreadable entries are left out. */
export function readAnswerPage(data: unknown): { rows: AnswerRow[]; total: number } {
  const map = asT(data, 'map');
  return {
    rows: readList(map?.answers, readAnswerRow) ?? [],
    total: asT(map?.total, 'int') ?? 0,
  };
}
