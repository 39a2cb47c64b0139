import { useLayoutEffect, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { scheduleAfterFirstFrame } from './after-first-frame';
import { deletePageController, putPageController } from './controller-registry';
import type { ReactiveController } from './reactive-controller';

/**
 * Binds a page to its controller: the controller is made once, registered before the first paint,
 * told after the first frame (`onReady`), and deleted (closed) when the page unmounts. The page
 * does not render again on the controller's changes: the views that read its view state
 * (`useControllerView`) do, when it changed.
 *
 * Each happens once per page, also under StrictMode, which unmounts and mounts every new page's
 * effects again at once: the close waits for the end of the current task's synchronous work, and
 * a mount that follows at once keeps the controller open.
 */
export function usePageController<C extends ReactiveController<object>>(create: () => C): C {
  const [controller] = useState(create);
  const closing = useRef(false);

  useLayoutEffect(() => {
    if (closing.current) closing.current = false;
    else putPageController(controller);
    return () => {
      closing.current = true;
      queueMicrotask(() => {
        if (closing.current) void deletePageController(controller);
      });
    };
  }, [controller]);

  useEffect(() => scheduleAfterFirstFrame(() => controller.onReady()), [controller]);

  return controller;
}

/** The controller's published view state; the component renders again when it changes. */
export function useControllerView<V extends object>(controller: ReactiveController<V>): V {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
