/*
 * Drives the container through the shared navigationStack and counts how often each page's
 * component body runs. Pushes and removals are wrapped in act so that React has rendered the new
 * stack before a count is read. The stack and the counts are module state, so both are emptied
 * after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationContainer } from './navigation-container';
import { navigationStack } from './root-navigator';
import type { PageRoute } from './route';

/** Counts the renders of each page by name. */
const renders = new Map<string, number>();

function CountedPage({ name }: { name: string }) {
  renders.set(name, (renders.get(name) ?? 0) + 1);
  const [clicks, setClicks] = useState(0);
  return (
    <button type="button" onClick={() => setClicks((n) => n + 1)}>{`${name} ${clicks}`}</button>
  );
}

function route(name: string): PageRoute {
  return {
    settings: { name, arguments: null },
    identityKey: undefined,
    build: () => <CountedPage name={name} />,
  };
}

afterEach(() => {
  cleanup();
  // With the container already unmounted, these removals render nothing. Each pass drops the top
  // entry until top is undefined.
  while (navigationStack.top) navigationStack.remove(navigationStack.top.id);
  renders.clear();
});

describe('NavigationContainer', () => {
  it('renders a covered page again only when its own state changes', () => {
    render(<NavigationContainer />);
    act(() => void navigationStack.push(route('first')));
    expect(renders.get('first')).toBe(1);

    act(() => void navigationStack.push(route('second')));
    act(() => void navigationStack.push(route('third')));
    const top = navigationStack.top!;
    act(() => void navigationStack.remove(top.id));
    // Pushes and pops above it leave the covered page as it was rendered.
    expect(renders.get('first')).toBe(1);
    // Removing 'third' uncovers 'second': its isTop changes but its entry does not, so the
    // memoized content is reused and the count stays 1.
    expect(renders.get('second')).toBe(1);

    // Its own state change renders it (hidden pages stay mounted and keep working).
    fireEvent.click(screen.getByText('first 0', { selector: 'button' }));
    expect(renders.get('first')).toBe(2);
    expect(screen.getByText('first 1', { selector: 'button' })).toBeTruthy();
  });
});
