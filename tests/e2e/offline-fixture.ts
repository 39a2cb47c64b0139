import {
  expect,
  type BrowserContext,
  type Page,
  type Request,
  type Response,
} from '@playwright/test';

/** Waits until the module's service worker controls the page: its precache is complete. */
export async function untilOfflineReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 20_000,
  });
}

/** Whether an image has been decoded to a picture (a broken image has no natural width). */
export async function isPainted(image: ReturnType<Page['locator']>): Promise<boolean> {
  await expect(image).toBeVisible();
  return image.evaluate(
    (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
  );
}

export const errorPicture = (root: ReturnType<Page['locator']>) =>
  root.locator('img[src$="page_placeholder_error.png"]');

/** A lost connection, made by `goOffline`; `back` ends it. */
export interface Offline {
  /** The URLs of the requests, the page's and the service worker's, that were refused. */
  readonly refused: readonly string[];
  /**
   * The URLs of the answers that came from the network all the same to requests made after the
   * connection was lost: none, if offline held. A request already under way may still finish.
   */
  readonly answered: readonly string[];
  back(): Promise<void>;
}

/**
 * Takes the browser context off the network the way a lost connection does: the browser reports
 * no network, and every request that leaves the page or its service worker is refused. What the
 * worker answers from its cache never reaches the network, so it is not refused.
 */
export async function goOffline(context: BrowserContext): Promise<Offline> {
  const refused: string[] = [];
  const answered: string[] = [];
  const sentOffline = new WeakSet<Request>();
  const onRequest = (request: Request) => sentOffline.add(request);
  const onResponse = (response: Response) => {
    if (sentOffline.has(response.request()) && !response.fromServiceWorker()) {
      answered.push(response.url());
    }
  };
  context.on('request', onRequest);
  context.on('response', onResponse);
  await context.route('**/*', async (route) => {
    refused.push(route.request().url());
    await route.abort('internetdisconnected');
  });
  await context.setOffline(true);
  return {
    refused,
    answered,
    async back() {
      context.off('request', onRequest);
      context.off('response', onResponse);
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await context.setOffline(false);
    },
  };
}
