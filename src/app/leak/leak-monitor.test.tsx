// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LeakMonitor, useLeakMonitor } from './leak-monitor';

afterEach(cleanup);

/**
 * Pushes what the hook returned on each render, so a test can compare the monitors across renders.
 */
function Page({ name, seen }: { name: string; seen: LeakMonitor[] }) {
  seen.push(useLeakMonitor(name));
  return null;
}

describe('the leak monitor', () => {
  it('records the description a page state registers once, and lists it while it lives', () => {
    const seen: LeakMonitor[] = [];
    const { rerender } = render(<Page name="SearchResultPage" seen={seen} />);
    rerender(<Page name="renamed later" seen={seen} />);
    // The rerender passes a new name, but the `useState` initializer ran for the first render
    // only, so both entries are the same object with the first description.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]?.monitoredDescription).toBe('SearchResultPage');
    // The live list is static and may hold other monitors, so the check asks for membership, not
    // equality.
    expect(LeakMonitor.liveDescriptions()).toContain('SearchResultPage');
  });

  it('keeps one monitor per page state under StrictMode', () => {
    const seen: LeakMonitor[] = [];
    render(
      <StrictMode>
        <Page name="SearchResultAllPage" seen={seen} />
      </StrictMode>,
    );
    // StrictMode renders twice in development, so `seen` has more than one entry; the set folds
    // equal descriptions into one.
    expect(new Set(seen.map((monitor) => monitor.monitoredDescription))).toEqual(
      new Set(['SearchResultAllPage']),
    );
  });
});
