import { isOnline } from '../../platform/connectivity';
import type { FXCErrorReporter } from './fxc-exception-data';

/** Resolves when the browser reports a network again. */
function backOnline(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('online', () => resolve(), { once: true }),
  );
}

/**
 * A reporter whose code is not part of the start-up. An error is captured as it happens (its
 * time, text and stack); its report waits for the code, which `code` (a `pageCode` loader)
 * fetches on the first report unless it was fetched ahead. Without a network the report waits
 * until the browser is back online and the code is fetched then; a load that fails with a
 * network fails the report, as any reporter's failure does.
 */
export function onDemandReporter(
  code: () => Promise<FXCErrorReporter>,
  name: string,
): FXCErrorReporter {
  const loaded = async (): Promise<FXCErrorReporter> => {
    for (;;) {
      try {
        return await code();
      } catch (error) {
        if (isOnline()) throw error;
        await backOnline();
      }
    }
  };
  return {
    reportException: async (data, context) => (await loaded()).reportException(data, context),
    toString: () => name,
  };
}
