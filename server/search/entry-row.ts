/*
 * Gives the column shape of an entry row and decodes columns that hold a JSON list as text.
 */
import type { CategoryType } from '../model/categories';

/** A row of the `entries` table. */
export interface EntryRow {
  id: number;
  type: CategoryType;
  name: string;
  key_text: string;
  rank_len: number;
  pinyin: string;
  radical: string;
  stroke_count: number;
  structure: string;
  dynasty: string;
  author: string;
  body: string;
  tag: string;
  img: string;
  icon: string;
  play_count: number;
  chapter_num: number;
  chapter_id: string;
  chapter_title: string;
  grades: string;
  parent_id: number;
  wubi: string;
}

/**
 * Valid JSON that is no array gives an empty list and non-string items are dropped; malformed text
 * throws.
 */
export function parseList(json: string): string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}
