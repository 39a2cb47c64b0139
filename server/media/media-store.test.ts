/*
 * Tests MediaStore on real temporary folders: its byte bound and the order of removal, the sharing
 * of work between calls, and the clean-up when it opens a folder that already has files. Sizes are
 * chosen so that two files of 100 bytes fit the bound of 250 and a third does not.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MediaStore } from './media-store';

const dirs: string[] = [];
function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zenlo-media-'));
  dirs.push(dir);
  return dir;
}
// Taking the entries out while removing the folders leaves the list empty for the next test.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Gives back a maker in the form `get` expects; `fill` lets two makers of equal size differ in
 * content.
 */
const bytes =
  (n: number, fill = 1) =>
  async (): Promise<Uint8Array> =>
    new Uint8Array(n).fill(fill);

describe('MediaStore', () => {
  it('keeps files within its bound, dropping the least recently used', async () => {
    const dir = folder();
    const store = new MediaStore(dir, 250);
    await store.get('char/a.gif', bytes(100));
    await store.get('char/b.gif', bytes(100));
    // Reading a makes it recent, so c's arrival removes b.
    await store.get('char/a.gif', bytes(100, 9));
    // The order is now b, a. Adding c brings the total to 300, so b is dropped, and at 200 the
    // eviction stops before reaching a.
    await store.get('voice/c.wav', bytes(100));
    expect(store.bytes).toBe(200);
    expect(existsSync(join(dir, 'char', 'a.gif'))).toBe(true);
    expect(existsSync(join(dir, 'char', 'b.gif'))).toBe(false);
    expect(existsSync(join(dir, 'voice', 'c.wav'))).toBe(true);
  });

  it('reads a kept file instead of making it again, and makes a file asked twice at once once', async () => {
    const dir = folder();
    const store = new MediaStore(dir, 1000);
    let made = 0;
    const make = async (): Promise<Uint8Array> => {
      made += 1;
      return new Uint8Array([1, 2, 3]);
    };
    // The second call comes while the first is still making the file, so it finds the pending
    // promise and shares its result.
    const [x, y] = await Promise.all([store.get('a', make), store.get('a', make)]);
    expect(made).toBe(1);
    expect(x?.equals(y ?? Buffer.alloc(0))).toBe(true);
    // By now the file is on disk and is read from there, so the maker's count stays at 1.
    expect((await store.get('a', make))?.length).toBe(3);
    expect(made).toBe(1);
  });

  it('writes nothing when nothing is made', async () => {
    const dir = folder();
    const store = new MediaStore(dir, 1000);
    expect(await store.get('voice/x.wav', async () => undefined)).toBeUndefined();
    // A maker that answers undefined returns before anything is written or counted.
    expect(store.count).toBe(0);
  });

  it('counts the files found at start and trims them to the bound, removing left temporaries', () => {
    const dir = folder();
    mkdirSync(join(dir, 'voice'));
    for (const name of ['a.wav', 'b.wav', 'c.wav'])
      writeFileSync(join(dir, 'voice', name), Buffer.alloc(100));
    // Has the ending of the store's own temporary files, so it is deleted at start and never
    // counted towards the bound.
    writeFileSync(join(dir, 'voice', 'd.wav.123.tmp'), Buffer.alloc(100));
    const store = new MediaStore(dir, 250);
    // The 300 bytes found exceed 250, so one file goes. Which one is left unchecked, as files
    // written this close together may share a modification time.
    expect(store.count).toBe(2);
    expect(store.bytes).toBe(200);
    expect(existsSync(join(dir, 'voice', 'd.wav.123.tmp'))).toBe(false);
  });
});
