/*
 * Shows a page that counts button presses in its own state, and builds the route that opens it.
 * The route takes the title from its parameters.
 */
import { useState } from 'react';
import { ZEMAppBar } from '../../app/common/zem-app-bar';
import { ltk_valueForKeyPath } from '../../kit/utils/map-extensions';
import {
  buildPageRoute,
  type PageRoute,
  type RouteSettings,
} from '../../platform/navigation/route';
import './examples.css';

/** The counter sample. */
export function ClickCountPage({ title }: { title?: string | undefined }) {
  const [count, setCount] = useState(0);
  // Only an absent title gets the default; an empty one is kept.
  const heading = title ?? 'Click Count';
  return (
    <main className="zem-page" aria-label={heading}>
      <ZEMAppBar title={heading} />
      <div className="zem-page__body">
        <div className="click-count">
          <p>You have pushed the button this many times:</p>
          <p className="click-count__value" aria-live="polite">
            {count}
          </p>
        </div>
        <button
          type="button"
          className="click-count__fab"
          title="Increment"
          aria-label="Increment"
          onClick={() => setCount((c) => c + 1)}
        >
          +
        </button>
      </div>
    </main>
  );
}

// The lookup does not convert, so a title that is not text comes out undefined and the default
// heading applies. A different identity key mounts a new page, whose count starts at 0.
ClickCountPage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute =>
  buildPageRoute(settings, uniqueId, (params, identityKey) => (
    <ClickCountPage key={identityKey} title={ltk_valueForKeyPath(params, 'title', 'string')} />
  ));
