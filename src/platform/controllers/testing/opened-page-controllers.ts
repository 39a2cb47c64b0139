import { deletePageController, putPageController } from '../controller-registry';
import type { ReactiveController } from '../reactive-controller';

const opened: ReactiveController<object>[] = [];

/** Registers a controller for a test; `closeOpenedPageControllers` closes it after the test. */
export function openPageController<C extends ReactiveController<object>>(controller: C): C {
  opened.push(controller);
  return putPageController(controller);
}

/** Closes the controllers a test opened and did not close itself: for its `afterEach`. */
export async function closeOpenedPageControllers(): Promise<void> {
  await Promise.all(opened.splice(0).map((controller) => deletePageController(controller)));
}
