/*
 * Renders lazy routes and checks when their code is loaded, how often the page's builder runs and
 * where errors end up. Each test hands lazyPageRoute a small loader, builds a route from the
 * result and renders its build() output. Together they cover the slow path (empty, then the page),
 * the path where the code is already there, a failed load with a retry, and a page that throws by
 * itself.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPageRoute } from './lazy-page-route';
import { buildPageRoute, type PageRouteBuilder } from './route';

afterEach(cleanup);

describe('lazyPageRoute', () => {
  it("runs the page's own builder once per page, however often the page renders again", async () => {
    let built = 0;
    // Filled in when Counter renders, so the test can change the page's state from outside.
    let rerender: () => void = () => {};
    function Counter() {
      const [n, setN] = useState(0);
      rerender = () => setN((v) => v + 1);
      return <p>{`shown ${n}`}</p>;
    }
    const pageBuilder: PageRouteBuilder = (settings, uniqueId) => {
      built += 1;
      return buildPageRoute(settings, uniqueId, () => <Counter />);
    };
    const route = lazyPageRoute(async () => pageBuilder)({ name: 'p', arguments: null }, '1');
    // Each render of Host calls build() again and gets new elements, but of the same component
    // types in the same place, so React keeps their state and with it the route built first.
    const Host = ({ tick }: { tick: number }) => <div data-tick={tick}>{route?.build()}</div>;
    const view = render(<Host tick={0} />);
    expect(await view.findByText('shown 0')).toBeTruthy();
    // Two kinds of render follow: one from above the page and one from its own state. "shown 1"
    // proves that the page was not mounted anew in between, as the count would have started over
    // at 0.
    view.rerender(<Host tick={1} />);
    act(() => rerender());
    expect(await view.findByText('shown 1')).toBeTruthy();
    expect(built).toBe(1);
  });

  it('shows the failure view when the code does not load, and loads it again on retry', async () => {
    let attempts = 0;
    const load = async (): Promise<PageRouteBuilder> => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return (settings, uniqueId) => buildPageRoute(settings, uniqueId, () => <p>page</p>);
    };
    const route = lazyPageRoute(load)({ name: 'p', arguments: null }, '1');
    const view = render(<>{route?.build()}</>);
    // The click raises the attempt number, which is the boundary's key; React then mounts the
    // boundary and its content anew, and that asks for the code a second time.
    fireEvent.click(await view.findByRole('button', { name: '点击刷新' }));
    expect(await view.findByText('page')).toBeTruthy();
    expect(attempts).toBe(2);
    // The code, loaded once, serves every later page of the route.
    const second = render(<>{route?.build()}</>);
    // Two matches because both trees are in the same document body, which the queries of either
    // render search.
    expect(await second.findAllByText('page')).toHaveLength(2);
    expect(attempts).toBe(2);
  });

  it('makes the page in the first commit once its code is there (prefetched or loaded before)', async () => {
    const builder = lazyPageRoute(
      async () => (settings, uniqueId) => buildPageRoute(settings, uniqueId, () => <p>page</p>),
    );
    // load() keeps the builder it fetched, so the route finds it in its first render. The
    // synchronous query below would fail if the page started out empty.
    await builder.load();
    const view = render(<>{builder({ name: 'p', arguments: null }, '1')?.build()}</>);
    // No suspension: no fallback to wait behind.
    expect(view.getByText('page')).toBeTruthy();
  });

  it('passes any other error of the page on to the boundaries above', async () => {
    // Thrown while the page renders, after its code has loaded, so it is not wrapped in
    // PageCodeLoadError as a failed load is.
    const Broken = () => {
      throw new Error('broken page');
    };
    const route = lazyPageRoute(
      async () => (settings, uniqueId) => buildPageRoute(settings, uniqueId, () => <Broken />),
    )({ name: 'p', arguments: null }, '1');
    const caught: unknown[] = [];
    // Stands for a boundary above the route: it swaps its children for "outer" and records what
    // reached it.
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? <p>outer</p> : this.props.children;
      }
    }
    const view = render(<Outer>{route?.build()}</Outer>);
    expect(await view.findByText('outer')).toBeTruthy();
    // Without the retry button, the error was not taken for a failed load, where asking for the
    // code again could help.
    expect(view.queryByRole('button', { name: '点击刷新' })).toBeNull();
    expect(String(caught[0])).toContain('broken page');
  });
});
