import { expect, type Page } from '@playwright/test';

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
