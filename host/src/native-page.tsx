import type { StackEntry } from './host-state';

/** A stand-in for one of the host app's own pages, named in a route URL. */
export function NativePage({ entry }: { entry: Extract<StackEntry, { kind: 'native' }> }) {
  return (
    <article className="host__native" data-testid="native-page" data-page={entry.name}>
      <h2>原生页面 “{entry.name}”</h2>
      <pre>{JSON.stringify(entry.params, null, 2)}</pre>
    </article>
  );
}
