import { LTKNotificationCenter } from '../notification/ltk-notification-center';
import { ReactiveController } from '../../platform/controllers/reactive-controller';

let nextInstance = 1;

/**
 * Gives a controller `globalKey`, the key of its page's content view, and `tag`, which tells live
 * controllers of one class apart (the registry files controllers by class and tag). A closing
 * controller's notification observers go with it.
 */
export abstract class LTKGetGlobalKeyMixin<V extends object> extends ReactiveController<V> {
  private readonly instance = nextInstance++;

  readonly globalKey: string = `ltk-global-key-${this.instance}`;

  override get tag(): string {
    return `${this.constructor.name}#${this.instance}`;
  }

  override onClose(): void {
    LTKNotificationCenter.defaultCenter.removeObserver(this);
    super.onClose();
  }
}
