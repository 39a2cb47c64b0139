export function ltk_listIsNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list === null || list === undefined || list.length === 0;
}

export function ltk_listIsNotNullOrEmpty<T>(
  list: readonly T[] | null | undefined,
): list is readonly T[] {
  return !ltk_listIsNullOrEmpty(list);
}

/** The list, or `fallback` when the list is absent or empty. */
export function ltk_valueNullOrEmpty<T>(
  list: readonly T[] | null | undefined,
  fallback: readonly T[],
): readonly T[] {
  return list === null || list === undefined || list.length === 0 ? fallback : list;
}
