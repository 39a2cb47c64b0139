/** The page states the scaffold maps to placeholders or content. */
export const LTKScaffoldState = {
  none: 'none',
  loading: 'loading',
  done: 'done',
  empty: 'empty',
  error: 'error',
} as const;

export type LTKScaffoldState = (typeof LTKScaffoldState)[keyof typeof LTKScaffoldState];

/** Which page a state shows: anything but done, empty and error shows the loading page. */
export type ScaffoldPageKind = 'loading' | 'content' | 'empty' | 'error';

export function scaffoldPageKind(state: string): ScaffoldPageKind {
  switch (state) {
    case 'error':
      return 'error';
    case 'empty':
      return 'empty';
    case 'done':
    case 'content':
      return 'content';
    default:
      return 'loading';
  }
}
