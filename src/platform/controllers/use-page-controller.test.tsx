/*
 * Mounts a page on a counting controller and checks when the hook starts, readies and closes it.
 * The controller logs its own life-cycle calls in `events`, and the page's factory puts each
 * instance in `created`, which is how a test reaches a controller that the page made itself.
 * Unmounting is what triggers the close.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReactiveController } from './reactive-controller';
import { useControllerView, usePageController } from './use-page-controller';

/**
 * Gives each instance its own tag. The registry keeps the first controller under a class and tag,
 * so a second one with the same tag would never get `onInit`.
 */
let nextTag = 1;

class CounterController extends ReactiveController<{ readonly count: number }> {
  readonly id = nextTag++;
  count = 0;
  readonly events: string[] = [];
  override get tag() {
    return `counter-${this.id}`;
  }
  protected override buildViewState() {
    return { count: this.count };
  }
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
  increment() {
    this.count += 1;
    this.update();
  }
}

let created: CounterController[] = [];

function CounterPage() {
  const controller = usePageController(() => {
    const c = new CounterController();
    created.push(c);
    return c;
  });
  const { count } = useControllerView(controller);
  return <p>count {count}</p>;
}

afterEach(() => {
  cleanup();
  created = [];
});

describe('usePageController', () => {
  it('registers the controller, calls onReady after the first frame, renders on update and deletes on unmount', async () => {
    const view = render(<CounterPage />);
    const controller = created[0]!;
    // Registered before the first paint; ready only after the first frame.
    expect(controller.events).toEqual(['init']);
    await vi.waitFor(() => expect(controller.events).toEqual(['init', 'ready']));

    act(() => controller.increment());
    expect(screen.getByText('count 1')).toBeTruthy();

    // The hook closes the controller in a microtask after the effect cleanup, so the unmount is
    // awaited; checked synchronously, 'close' would still be missing.
    await act(async () => view.unmount());
    expect(controller.events).toEqual(['init', 'ready', 'close']);
  });

  it('starts each page controller once under strict mode: init, ready, then close on unmount', async () => {
    const view = render(
      <StrictMode>
        <CounterPage />
      </StrictMode>,
    );
    // Strict mode calls the state initializer twice in development, so `created` may hold an
    // instance React discarded. That one was never registered and its `events` stays empty.
    const live = created.filter((c) => c.events.length > 0);
    expect(live).toHaveLength(1);
    const controller = live[0]!;
    await vi.waitFor(() => expect(controller.events).toEqual(['init', 'ready']));

    await act(async () => view.unmount());
    expect(controller.events).toEqual(['init', 'ready', 'close']);
  });
});
