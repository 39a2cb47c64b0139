import { expect, test, type Page } from '@playwright/test';

/** Duration in seconds of an audio address as the browser decodes it; NaN when it cannot. */
async function durations(page: Page, urls: string[]): Promise<number[]> {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (url) =>
            new Promise<number>((resolve) => {
              const audio = new Audio();
              audio.preload = 'auto';
              audio.addEventListener('error', () => resolve(Number.NaN));
              // The duration is final once the whole file has been read.
              audio.addEventListener('canplaythrough', () => resolve(audio.duration));
              audio.src = url;
              audio.load();
            }),
        ),
      ),
    urls,
  );
}

test('the browser plays a reading joined from its syllables for as long as the syllables together', async ({
  page,
}) => {
  await page.goto('/');
  const syllables = ['yi1', 'xin1', 'yi1', 'yi4'];
  const [joined = Number.NaN, ...parts] = await durations(page, [
    `/media/voice/${syllables.join('-')}.mp3`,
    ...syllables.map((s) => `/media/voice/${s}.mp3`),
  ]);
  const sum = parts.reduce((a, b) => a + b, 0);
  expect(parts.every((d) => d > 0.1)).toBe(true);
  // A file on its own is trimmed by its encoder's delay and padding (about 50 ms, named in its
  // Info frame); the joined file carries no Info frame, so it is that much longer per syllable.
  expect(joined).toBeGreaterThan(sum);
  expect(joined).toBeLessThan(sum + 0.1 * syllables.length);
});

test('the browser decodes the recording of each reading of 中', async ({ page }) => {
  await page.goto('/');
  const [zhong1 = 0, zhong4 = 0] = await durations(page, [
    '/media/voice/zhong1.mp3',
    '/media/voice/zhong4.mp3',
  ]);
  expect(zhong1).toBeGreaterThan(0.1);
  expect(zhong4).toBeGreaterThan(0.1);
});
