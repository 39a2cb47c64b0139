// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { __vitePreload } from './chunk-preload';

/**
 * A link's href property reads back as an absolute URL, so the file is resolved the same way, from
 * the root, where the helper puts it when BASE_URL is "/".
 */
const at = (file: string) => new URL(`/${file}`, location.href).href;
const linksTo = (file: string) =>
  [...document.head.querySelectorAll('link')].filter((link) => link.href === at(file));
/** Lets every promise reaction already due run. */
const reactionsRun = async () => {
  // Each await gives way to the microtasks already queued; a few rounds let a chain of promises
  // settle without a timer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

afterEach(() => {
  // This clears the links but not the helper's own record of files asked for, which lasts from
  // test to test. That is why the tests use different file names: a reused one would get no new
  // link.
  document.head.replaceChildren();
});

describe('__vitePreload', () => {
  it.each([
    ['no files', undefined],
    ['an empty list', []],
  ])('imports at once with %s', async (_label, files) => {
    await expect(__vitePreload(async () => 'chunk', files)).resolves.toBe('chunk');
    expect(document.head.children).toHaveLength(0);
  });

  it("preloads a chunk's scripts once, beside it, without waiting for them", async () => {
    const files = ['assets/page-A1.js', 'assets/shared-B2.js'];
    await expect(__vitePreload(async () => 'page', files)).resolves.toBe('page');
    // The shared script is already on record from the first call, so this one adds no second link.
    // No load event is fired for either call, and both still resolve.
    await __vitePreload(async () => 'other page', ['assets/shared-B2.js']);
    for (const file of files) {
      const [link, ...more] = linksTo(file);
      expect(more).toHaveLength(0);
      expect(link?.rel).toBe('modulepreload');
      expect(link?.crossOrigin).toBe('');
    }
  });

  it('leaves out the files the page names itself', async () => {
    const named = document.createElement('link');
    named.rel = 'modulepreload';
    // The helper looks for a link whose href attribute is exactly the base plus the file, so the
    // attribute is written in that form here.
    named.href = '/assets/start-up-C3.js';
    document.head.append(named);
    await __vitePreload(async () => 'page', ['assets/start-up-C3.js']);
    expect(linksTo('assets/start-up-C3.js')).toEqual([named]);
  });

  it('imports the chunk at once and resolves once its stylesheet applies', async () => {
    let imported = false;
    let resolved = false;
    const loaded = __vitePreload(async () => {
      imported = true;
      return 'page';
    }, ['assets/page-D4.css']);
    void loaded.then(() => (resolved = true));
    await reactionsRun();
    // The import has started, but the result waits on the stylesheet's promise, which settles when
    // the link fires load or error.
    expect([imported, resolved]).toEqual([true, false]);
    const [link] = linksTo('assets/page-D4.css');
    expect(link?.rel).toBe('stylesheet');
    link?.dispatchEvent(new Event('load'));
    await expect(loaded).resolves.toBe('page');
  });

  it('rejects with the address of a stylesheet that failed and asks for it again next time', async () => {
    const file = 'assets/page-E5.css';
    const chunk = async () => 'page';
    const first = __vitePreload(chunk, [file]);
    // The link is in the head as soon as the call returns, so the event can be fired without
    // awaiting anything first.
    linksTo(file)[0]?.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(at(file));
    expect(linksTo(file)).toHaveLength(0);

    // The failure removed both the record and the link, so this call makes a new link and waits
    // for it. Had the old link stayed, it would count as named by the page and nothing would be
    // waited for.
    const second = __vitePreload(chunk, [file]);
    const [link, ...more] = linksTo(file);
    expect(more).toHaveLength(0);
    link?.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBe('page');
  });
});
