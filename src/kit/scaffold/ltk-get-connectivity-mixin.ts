import { LTKGetGlobalKeyMixin } from './ltk-get-global-key-mixin';
import { subscribeConnectivity } from '../../platform/connectivity';

/** Subscribes the controller to connectivity changes while it is registered. */
export abstract class LTKGetConnectivityMixin<V extends object> extends LTKGetGlobalKeyMixin<V> {
  /** Cancels the subscription; present while the controller lives. */
  connectivitySubscription: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    this.connectivitySubscription?.();
    this.connectivitySubscription = subscribeConnectivity((result) =>
      this.onConnectivityChanged(result),
    );
  }

  /** No page of the module acts on a change; override to react. */
  onConnectivityChanged(_online: boolean): void {}

  override onClose(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    super.onClose();
  }
}
