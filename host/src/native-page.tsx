/*
 * Shows a native stack entry as a page. The entry's name picks a title and labelled fields from
 * NATIVE_PAGES, while the raw params are printed as JSON in either case, so an unlisted name still
 * renders.
 */
import type { StackEntry } from './host-state';
import { NATIVE_PAGES } from './native-pages';

/**
 * Strings appear without quotes and other values as JSON, so 12 gives 12 and [1] gives [1].
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return '（无）';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A stand-in for one of the host app's own pages, named in a route URL. */
export function NativePage({ entry }: { entry: Extract<StackEntry, { kind: 'native' }> }) {
  const known = NATIVE_PAGES.get(entry.name);
  return (
    <article className="host__native" data-testid="native-page" data-page={entry.name}>
      <h2>{known ? `${known.title}（原生页面 “${entry.name}”）` : `原生页面 “${entry.name}”`}</h2>
      {known ? (
        <dl className="host__native-fields">
          {known.fields.map(([key, label]) => (
            <div key={key} data-field={key}>
              <dt>{label}</dt>
              <dd>{text(entry.params[key])}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      <pre>{JSON.stringify(entry.params, null, 2)}</pre>
    </article>
  );
}
