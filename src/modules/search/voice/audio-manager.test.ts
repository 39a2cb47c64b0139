/*
 * Checks on a fake element, without sound or network, who is told when playback ends. Every test
 * builds its own AudioManager through the constructor's factory instead of using the singleton, so
 * no callback or attempt count carries over. The end of a recording is dispatched as an event, and
 * a recording that cannot be played is a rejected play promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioManager } from './audio-manager';

/** An audio element that records what it was asked and lets the test end or break playback. */
function fakeElement() {
  // A real EventTarget, because the manager registers 'ended' and 'error' listeners that the tests
  // then fire with dispatchEvent.
  const element = new EventTarget() as EventTarget & {
    src: string;
    preload: string;
    currentTime: number;
    pause: () => void;
    play: () => Promise<void>;
  };
  element.src = '';
  element.preload = '';
  element.currentTime = 0;
  element.pause = vi.fn();
  // Has to return a promise: the manager chains catch onto the result.
  element.play = vi.fn(() => Promise.resolve());
  return element;
}

describe('AudioManager', () => {
  it('tells the previous player that its playback is over when another starts', () => {
    const element = fakeElement();
    const manager = new AudioManager(() => element as unknown as HTMLAudioElement);
    const a = vi.fn();
    const b = vi.fn();
    manager.play('a.wav', a);
    manager.play('b.wav', b);
    expect(a).toHaveBeenCalledOnce();
    expect(b).not.toHaveBeenCalled();
    expect(element.src).toBe('b.wav');
    expect(element.pause).toHaveBeenCalled();
  });

  it.each(['ended', 'error'])('tells the current player on "%s"', (event) => {
    const element = fakeElement();
    const manager = new AudioManager(() => element as unknown as HTMLAudioElement);
    const a = vi.fn();
    manager.play('a.wav', a);
    element.dispatchEvent(new Event(event));
    expect(a).toHaveBeenCalledOnce();
  });

  it('stops without telling anyone and rewinds', () => {
    const element = fakeElement();
    const manager = new AudioManager(() => element as unknown as HTMLAudioElement);
    const a = vi.fn();
    manager.play('a.wav', a);
    // Moved off 0 first, or the final check would pass even if stop never rewound.
    element.currentTime = 2;
    manager.stop();
    expect(a).not.toHaveBeenCalled();
    expect(element.currentTime).toBe(0);
  });

  it('ends the player whose file cannot be played, not a later one', async () => {
    const element = fakeElement();
    let reject: (error: unknown) => void = () => {};
    // Every play call replaces reject, so it belongs to the newest attempt.
    element.play = vi.fn(() => new Promise<void>((_resolve, r) => (reject = r)));
    const manager = new AudioManager(() => element as unknown as HTMLAudioElement);
    const a = vi.fn();
    manager.play('broken.wav', a);
    reject(new DOMException('no source', 'NotSupportedError'));
    await vi.waitFor(() => expect(a).toHaveBeenCalledOnce());

    const b = vi.fn();
    const c = vi.fn();
    manager.play('b.wav', b);
    // Taken before c starts, since that play overwrites reject.
    const rejectB = reject;
    manager.play('c.wav', c);
    rejectB(new DOMException('interrupted', 'AbortError'));
    // The rejection has already queued the manager's catch handler, so one microtask turn lets it
    // run.
    await Promise.resolve();
    expect(c).not.toHaveBeenCalled();
  });
});
