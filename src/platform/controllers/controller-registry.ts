import type { ReactiveController } from './reactive-controller';

type AnyController = ReactiveController<object>;
type ControllerClass = abstract new (...args: never[]) => AnyController;

/** Live controllers by class, then by tag. */
const registry = new Map<ControllerClass, Map<string, AnyController>>();

function classOf(controller: AnyController): ControllerClass {
  return controller.constructor as ControllerClass;
}

/**
 * Registers the controller under its class and tag and starts its life cycle (`onInit`). A controller
 * already registered under that class and tag is kept and returned instead, as the container does.
 */
export function putPageController<C extends AnyController>(controller: C): C {
  const type = classOf(controller);
  let byTag = registry.get(type);
  if (!byTag) {
    byTag = new Map();
    registry.set(type, byTag);
  }
  const existing = byTag.get(controller.tag);
  if (existing) return existing as C;
  byTag.set(controller.tag, controller);
  controller.markOpened();
  controller.onInit();
  return controller;
}

/**
 * Removes the registration of the controller's class and tag, which closes that controller.
 * Completes with whether something was removed.
 */
export async function deletePageController(controller: AnyController): Promise<boolean> {
  const type = classOf(controller);
  const byTag = registry.get(type);
  const registered = byTag?.get(controller.tag);
  if (!byTag || !registered) return false;
  byTag.delete(controller.tag);
  if (byTag.size === 0) registry.delete(type);
  registered.markClosed();
  registered.onClose();
  return true;
}
