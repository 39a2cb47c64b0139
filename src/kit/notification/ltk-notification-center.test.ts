/*
 * Checks the notification center against a test host: local delivery and removal, posts sent out
 * over the channel, posts coming in, and the standalone case. Each test starts embedded with a new
 * host that records the center's channel; the last one then switches to standalone. The center
 * does not await the posts it sends out, so tests that look at the host's recorded calls await
 * settled() first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { embedWithTestHost, runStandalone, type TestHost } from '../../test/test-host';
import type { LTKNotification } from './ltk-notification';
import { LTKNotificationCenter } from './ltk-notification-center';

describe('LTKNotificationCenter', () => {
  let host: TestHost;
  beforeEach(() => {
    host = embedWithTestHost();
    host.record('ltk_notification_center');
  });

  it('calls a twice-registered callback twice, and nothing after removeObserver', () => {
    const center = LTKNotificationCenter.defaultCenter;
    const observer = {};
    const callback = vi.fn();
    center.addObserver(callback, 'a', observer);
    center.addObserver(callback, 'a', observer);
    center.addObserver(callback, 'b', observer);
    // Two of the three registrations are under 'a', so this post makes 2 calls; the posts after
    // the removal must leave the count at 2.
    center.postNotification('a', null, false);
    expect(callback).toHaveBeenCalledTimes(2);
    center.removeObserver(observer);
    center.postNotification('a', null, false);
    center.postNotification('b', null, false);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('runs callbacks in registration order and survives observers removed mid-post', () => {
    const center = LTKNotificationCenter.defaultCenter;
    const order: string[] = [];
    const first = {};
    const second = {};
    center.addObserver(
      () => {
        order.push('first');
        center.removeObserver(second);
      },
      'n',
      first,
    );
    center.addObserver(() => order.push('second'), 'n', second);
    // The first post works on a snapshot of the callbacks, so the second observer still runs
    // although the first has just removed it. The next post finds only the first, which gives
    // three entries.
    center.postNotification('n', null, false);
    center.postNotification('n', null, false);
    expect(order).toEqual(['first', 'second', 'first']);
  });

  it('sends posts to the host unless told not to', async () => {
    const center = LTKNotificationCenter.defaultCenter;
    center.postNotification('search_recommend_search_history_changed');
    center.postNotification('local_only', { a: 1 }, false);
    await host.settled();
    expect(host.callsOn('ltk_notification_center')).toEqual([
      {
        channel: 'ltk_notification_center',
        method: 'ltk_post_notification_method_name',
        args: { name: 'search_recommend_search_history_changed', userInfo: null },
      },
    ]);
  });

  it('delivers host posts locally without echoing them back, answering 1', async () => {
    const center = LTKNotificationCenter.defaultCenter;
    const received: LTKNotification[] = [];
    center.addObserver((n) => received.push(n), 'search_result_all_more_click', {});
    const answer = await host.call('ltk_notification_center', 'ltk_post_notification_method_name', {
      name: 'search_result_all_more_click',
      userInfo: { type: 'idiom' },
    });
    expect(answer).toBe(1);
    expect(received.map(String)).toEqual([
      '<LTKNotification> name=search_result_all_more_click, userInfo={type: idiom}',
    ]);
    // Another method name is answered with 1 as well, but posts nothing.
    expect(await host.call('ltk_notification_center', 'other', { name: 'x' })).toBe(1);
    await host.settled();
    // The center runs an incoming post with toNative false; with true, the host would get its own
    // post back.
    expect(host.callsOn('ltk_notification_center')).toEqual([]);
  });

  it.each([
    ['arguments that are not a map', 'text'],
    ['a name that is not a text', { name: 3 }],
    ['a missing name', { userInfo: null }],
    ['user info that is not a map', { name: 'x', userInfo: [1] }],
  ])('fails a host call with %s', async (_label, args) => {
    // Reading defaultCenter creates the center if there is none yet, and its constructor installs
    // the handler that has to refuse these arguments.
    void LTKNotificationCenter.defaultCenter;
    await expect(
      host.call('ltk_notification_center', 'ltk_post_notification_method_name', args),
    ).rejects.toMatchObject({ code: 'error' });
  });

  it('standalone, reaches local observers only', async () => {
    runStandalone();
    const callback = vi.fn();
    LTKNotificationCenter.defaultCenter.addObserver(callback, 'x', {});
    // toNative keeps its default of true here, so only the standalone identity holds the post back
    // from the host.
    LTKNotificationCenter.defaultCenter.postNotification('x');
    await host.settled();
    expect(callback).toHaveBeenCalledOnce();
    expect(host.calls).toEqual([]);
  });
});
