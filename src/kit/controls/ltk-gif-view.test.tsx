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
    if (request.url === '/anim.gif') {
      response.writeHead(200, { 'content-type': 'image/gif' });
      response.end(gif);
    } else {
      response.writeHead(404);
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(cleanup);

/** An observer the test moves into view; `inView` true reports every box as near from the start. */
let inView = true;
const observed: { callback: IntersectionObserverCallback; target: Element }[] = [];
class TestIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    observed.push({ callback: this.callback, target });
    if (inView) this.report(target);
  }
  report(target: Element) {
    const entry = { isIntersecting: true, target } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
  unobserve() {}
  disconnect() {}
}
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
    expect([canvas.width, canvas.height]).toEqual([4, 3]);
    expect([canvas.style.width, canvas.style.height]).toEqual(['118px', '118px']);
  });

  it('loads and decodes nothing until the view comes near the screen', async () => {
    inView = false;
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { container } = render(
      <LTKGifView image={`${origin}/anim.gif`} width={118} height={118} />,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetchSpy).not.toHaveBeenCalled();
    const [watch] = observed;
    act(() =>
      watch?.callback(
        [{ isIntersecting: true, target: watch.target } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      ),
    );
    await vi.waitFor(() => expect(container.querySelector('canvas')).not.toBeNull());
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    fetchSpy.mockRestore();
  });

  it.each<[string, number, string]>([
    ['a missing image', 404, ''],
    ['an answer that is no GIF', 200, '<html></html>'],
  ])('keeps the empty box for %s', async (_case, status, body) => {
    let answer: (response: Response) => void = () => {};
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { container } = render(<LTKGifView image="/anim.gif" width={60} height={40} />);
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    const response = new Response(body, { status });
    const read = vi.spyOn(response, 'arrayBuffer');
    answer(response);
    // A readable answer is read whole before the view gives up on it; a failed one is not read.
    if (status === 200) await vi.waitFor(() => expect(read).toHaveBeenCalled());
    await act(async () => {
      await Promise.allSettled(read.mock.results.map((result) => result.value));
    });
    expect(container.querySelector('canvas')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['60px', '40px']);
    fetchSpy.mockRestore();
  });

  it.each([
    ['with a label, an image of that name', '动画', { role: 'img', 'aria-label': '动画' }],
    ['without one, hidden decoration', undefined, { role: null, 'aria-hidden': 'true' }],
  ])('is, %s', async (_case, label, attributes) => {
    const { container } = render(
      <LTKGifView image={`${origin}/anim.gif`} width={20} height={20} label={label} />,
    );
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
