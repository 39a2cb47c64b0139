/** The states both search pages share: the scaffold's, with the body showing suggestions. */
export const SearchPageControllerState = {
  none: 'none',
  loading: 'loading',
  empty: 'empty',
  error: 'error',
  content: 'content',
  sugs: 'sugs',
} as const;

export type SearchPageControllerState =
  (typeof SearchPageControllerState)[keyof typeof SearchPageControllerState];
