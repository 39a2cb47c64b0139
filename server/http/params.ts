import { ApiError, errors } from './api-error';
import { isCategoryType, type CategoryType } from '../model/categories';
import { maxPage } from '../model/paging';

/** A query parameter as text, or undefined when absent; repeated parameters count as invalid. */
export function textParam(query: unknown, name: string): string | undefined | null {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}

export function pageParam(raw: string | undefined | null): number {
  if (raw === undefined) return 1;
  if (raw === null || !/^\d{1,3}$/.test(raw)) throw new ApiError(errors.badPage);
  const n = Number(raw);
  if (n < 1 || n > maxPage) throw new ApiError(errors.badPage);
  return n;
}

/** The user's grade as the host reports it: absent, or a whole number (0 means unknown). */
export function gradeParam(raw: string | undefined | null): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (raw === null || !/^\d{1,2}$/.test(raw)) throw new ApiError(errors.badGrade);
  return Number(raw);
}

export function categoryParam(raw: string | undefined | null): CategoryType | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (raw === null || !isCategoryType(raw)) throw new ApiError(errors.unknownType);
  return raw;
}
