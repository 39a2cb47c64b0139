// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { embedWithTestHost, runStandalone } from '../../test/test-host';
import { ZEMFlutterBridge } from './zem-flutter-bridge';

/**
 * Defined as configurable so that a second call within one test can replace the stub and afterEach
 * can delete it.
 */
function stubClipboard(writeText: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('ZEMFlutterBridge.copy', () => {
  it('embedded, hands the text to the host and answers what the host answers', async () => {
    const host = embedWithTestHost();
    // The host answers true to the call; as writeText must stay unused, the true below can only be
    // the host's.
    host.serve('ltk_flutter_bridge', () => true);
    const writeText = vi.fn(async () => {});
    stubClipboard(writeText);
    expect(await ZEMFlutterBridge.copy('一团乱麻')).toBe(true);
    expect(host.callsOn('ltk_flutter_bridge')).toEqual([
      { channel: 'ltk_flutter_bridge', method: 'fCopy', args: { text: '一团乱麻' } },
    ]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('standalone, writes the system clipboard itself: true once it did, null when it could not', async () => {
    runStandalone();
    const writeText = vi.fn(async () => {});
    stubClipboard(writeText);
    expect(await ZEMFlutterBridge.copy('书')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('书');

    // Replaces the first stub. The rejected write has to come out as a null answer, not as a
    // rejection of copy, so the caller needs no catch for a denied clipboard.
    stubClipboard(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    expect(await ZEMFlutterBridge.copy('书')).toBeNull();
  });
});
