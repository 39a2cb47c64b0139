import type { ReactNode } from 'react';
import type { LTKPagePlaceholderParts } from './ltk-page-placeholder-theme-data';
import { useLTKPagePlaceholderTheme } from './ltk-page-placeholder-theme';
import { LTKPagePlaceholderView, type LTKPagePlaceholderProps } from './ltk-page-placeholder-view';

/** A full-area placeholder: indicator, title, subtitle and button in a centred column. */
export function LTKPagePlaceholder(props: LTKPagePlaceholderProps) {
  return <LTKPagePlaceholderView {...props} />;
}

type PlaceholderKind = 'loading' | 'empty' | 'error';

/** Builds what the nearest theme's builder of the kind makes. */
function ThemedPlaceholder({
  kind,
  parts,
}: {
  kind: PlaceholderKind;
  parts: LTKPagePlaceholderParts;
}) {
  const theme = useLTKPagePlaceholderTheme();
  const builder =
    kind === 'loading'
      ? theme.loadingBuilder
      : kind === 'empty'
        ? theme.emptyBuilder
        : theme.errorBuilder;
  return <>{builder(parts)}</>;
}

/** The loading placeholder of the installed theme. */
LTKPagePlaceholder.loading = (key?: string): ReactNode => (
  <ThemedPlaceholder key={key} kind="loading" parts={{}} />
);

/** The empty placeholder of the installed theme, with the given values in place of its defaults. */
LTKPagePlaceholder.empty = (parts: LTKPagePlaceholderParts = {}): ReactNode => (
  <ThemedPlaceholder key={parts.key} kind="empty" parts={parts} />
);

/** The error placeholder of the installed theme; only a title and a button may be given. */
LTKPagePlaceholder.error = (
  parts: Pick<LTKPagePlaceholderParts, 'key' | 'title' | 'button'> = {},
): ReactNode => (
  <ThemedPlaceholder
    key={parts.key}
    kind="error"
    parts={{ title: parts.title, button: parts.button }}
  />
);
