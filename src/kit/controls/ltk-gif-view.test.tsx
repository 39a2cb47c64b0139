/*
 * Tests the GIF view from download to canvas, mostly against a real local HTTP server that serves
 * one three-frame GIF. A stub replaces IntersectionObserver, so each test decides through a shared
 * flag whether a view counts as near the screen when it starts being observed. Failure cases
 * replace fetch or the online state instead, and then check that the placeholder box survives.
 * Loading is asynchronous, so the tests wait for the canvas to appear or for the busy mark to go
 * before they assert.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildFlatGif } from '../../test/gif-fixture';
import { LTKGifView } from './ltk-gif-view';

let server: Server;
let origin = '';

beforeAll(async () => {
  const gif = Buffer.from(buildFlatGif(4, 3, [0, 1, 2]));
  server = createServer((request, response) => {
    if (request.url?.startsWith('/anim.gif')) {
      response.writeHead(200, { 'content-type': 'image/gif' });
      response.end(gif);
    } else {
      response.writeHead(404);
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(cleanup);

/** An observer the test moves into view; `inView` true reports every box as near from the start. */
let inView = true;
/**
 * Keeps the callback together with its element so that a test can report an intersection later, by
 * hand.
 */
const observed: { callback: IntersectionObserverCallback; target: Element }[] = [];
class TestIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    observed.push({ callback: this.callback, target });
    // The flag is read at the moment of observing, so changing it afterwards does not affect a
    // view that is already rendered.
    if (inView) this.report(target);
  }
  report(target: Element) {
    // Carries just the fields these tests need, hence the cast; the view itself looks at
    // isIntersecting alone.
    const entry = { isIntersecting: true, target } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
  unobserve() {}
  disconnect() {}
}
// One test turns the flag off, and the recorded observers pile up, so both are reset here before
// the stub is installed again.
beforeEach(() => {
  inView = true;
  observed.length = 0;
  vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('LTKGifView', () => {
  it('shows the decoded frames on a canvas of the GIF size, drawn at the given size', async () => {
    const { container } = render(
      <LTKGifView image={`${origin}/anim.gif`} width={118} height={118} />,
    );
    await vi.waitFor(() => expect(container.querySelector('canvas')).not.toBeNull());
    const canvas = container.querySelector('canvas')!;
    // The canvas's own pixel grid follows the GIF (4 × 3), while the CSS size follows the props;
    // the browser does the scaling.
    expect([canvas.width, canvas.height]).toEqual([4, 3]);
    expect([canvas.style.width, canvas.style.height]).toEqual(['118px', '118px']);
  });

  it('loads and decodes nothing until the view comes near the screen', async () => {
    inView = false;
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The query makes this URL distinguishable in the recorded fetch calls, while the server's
    // prefix match still answers it with the same GIF.
    const far = render(<LTKGifView image={`${origin}/anim.gif?far`} width={118} height={118} />);
    // A view near the screen from the start has loaded by the time its canvas shows; the far
    // one, scheduled alike, has not.
    inView = true;
    const near = render(<LTKGifView image={`${origin}/anim.gif`} width={118} height={118} />);
    await vi.waitFor(() => expect(near.container.querySelector('canvas')).not.toBeNull());
    expect(fetchSpy.mock.calls.map(([url]) => String(url))).toEqual([`${origin}/anim.gif`]);
    // The far view was rendered first, so the first recorded observer belongs to it.
    const [watch] = observed;
    act(() =>
      watch?.callback(
        [{ isIntersecting: true, target: watch.target } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      ),
    );
    await vi.waitFor(() => expect(far.container.querySelector('canvas')).not.toBeNull());
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    fetchSpy.mockRestore();
  });

  it.each<[string, number, string]>([
    ['a missing image', 404, ''],
    ['an answer that is no GIF', 200, '<html></html>'],
  ])('keeps the empty box for %s, no longer busy', async (_case, status, body) => {
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(new Response(body, { status })));
    const { container } = render(
      <LTKGifView image="/anim.gif" width={60} height={40} label="动画" />,
    );
    const box = container.firstElementChild as HTMLElement;
    // The busy mark is set only on a view with a label, which is why this test passes one.
    expect(box.getAttribute('aria-busy')).toBe('true');
    await vi.waitFor(() => expect(box.getAttribute('aria-busy')).toBeNull());
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(container.querySelector('canvas')).toBeNull();
    // The very same element must remain: a failure clears the busy mark without replacing the box.
    expect(container.firstElementChild).toBe(box);
    expect([box.style.width, box.style.height]).toEqual(['60px', '40px']);
    fetchSpy.mockRestore();
  });

  it('sends nothing without a network, and keeps the empty box', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { container } = render(
      <LTKGifView image={`${origin}/anim.gif`} width={20} height={20} label="动画" />,
    );
    const box = container.firstElementChild as HTMLElement;
    // Waiting for the busy mark to go proves the load was attempted and has ended; checking fetch
    // straight after rendering would pass trivially.
    await vi.waitFor(() => expect(box.getAttribute('aria-busy')).toBeNull());
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(container.querySelector('canvas')).toBeNull();
    vi.restoreAllMocks();
  });

  it.each([
    ['with a label, an image of that name', '动画', { role: 'img', 'aria-label': '动画' }],
    ['without one, hidden decoration', undefined, { role: null, 'aria-hidden': 'true' }],
  ])('is, %s', async (_case, label, attributes) => {
    const { container } = render(
      <LTKGifView image={`${origin}/anim.gif`} width={20} height={20} label={label} />,
    );
    // Run twice because the loading box and the later canvas are different elements that must
    // carry the same semantics.
    const check = () => {
      const view = container.firstElementChild!;
      for (const [name, value] of Object.entries(attributes))
        expect(view.getAttribute(name)).toBe(value);
    };
    check();
    await vi.waitFor(() => expect(container.querySelector('canvas')).not.toBeNull());
    check();
  });
});
