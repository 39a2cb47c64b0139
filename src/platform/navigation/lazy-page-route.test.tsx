import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPageRoute } from './lazy-page-route';
import { buildPageRoute, type PageRouteBuilder } from './route';

afterEach(cleanup);

describe('lazyPageRoute', () => {
  it("runs the page's own builder once per page, however often the page renders again", async () => {
    let built = 0;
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
    const Host = ({ tick }: { tick: number }) => <div data-tick={tick}>{route?.build()}</div>;
    const view = render(<Host tick={0} />);
    expect(await view.findByText('shown 0')).toBeTruthy();
    view.rerender(<Host tick={1} />);
    act(() => rerender());
    expect(await view.findByText('shown 1')).toBeTruthy();
    expect(built).toBe(1);
  });
});
