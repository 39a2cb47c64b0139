/*
 * Follows the controller's account observer through its life: registered, notified, closed, then
 * notified again. The spy's call count carries the result, going to one after the first post and
 * staying there after the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LTKNotificationCenter } from '../../kit/notification/ltk-notification-center';
import { NotificationName } from '../../kit/notification/notification-names';
import {
  deletePageController,
  putPageController,
} from '../../platform/controllers/controller-registry';
import { runStandalone } from '../../test/test-host';
import { BottomNavigationBarTemplateNamePageController } from './bottom-navigation-bar-template-name-page-controller';

beforeEach(runStandalone);

describe('BottomNavigationBarTemplateNamePageController', () => {
  it('observes account changes while registered and no longer once closed', async () => {
    const controller = putPageController(new BottomNavigationBarTemplateNamePageController({}));
    // Spying after registration still works because the observer is an arrow that looks the method
    // up on every call.
    const onAccountDidChange = vi.spyOn(controller, 'onAccountDidChange');
    const post = () =>
      LTKNotificationCenter.defaultCenter.postNotification(
        NotificationName.accountDidChange,
        null,
        false,
      );

    post();
    expect(onAccountDidChange).toHaveBeenCalledOnce();

    // Awaited, so that closing has finished before the second post.
    await deletePageController(controller);
    post();
    expect(onAccountDidChange).toHaveBeenCalledOnce();
  });
});
