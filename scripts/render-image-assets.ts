/**
 * Renders the SVG sources in scripts/image-assets/ to PNG at three times their size into
 * public/static/images/. The PNGs are committed, so a build needs no browser; run this after
 * editing a source: `npx tsx scripts/render-image-assets.ts` (uses Debian's Chromium).
 */
import { copyFile, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const sourceDir = join(root, 'scripts/image-assets');
const outputDir = join(root, 'public/static/images');
const scale = 3;

/** Still frames of the speaker for places that cannot animate the SVG: none, one or both waves. */
const speakerFrames: readonly { name: string; hide: readonly string[] }[] = [
  { name: 'search_voice_speaker_0', hide: ['speaker-wave-1', 'speaker-wave-2'] },
  { name: 'search_voice_speaker_1', hide: ['speaker-wave-2'] },
  { name: 'search_voice_speaker_2', hide: [] },
];

function svgSize(svg: string): { width: number; height: number } {
  const width = /\bwidth="([\d.]+)"/.exec(svg)?.[1];
  const height = /\bheight="([\d.]+)"/.exec(svg)?.[1];
  if (!width || !height) throw new Error('an SVG source needs width and height');
  return { width: Number(width), height: Number(height) };
}

async function main(): Promise<void> {
  await mkdir(outputDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const files = (await readdir(sourceDir)).filter((f) => f.endsWith('.svg')).sort();
    for (const file of files) {
      const svg = await readFile(join(sourceDir, file), 'utf8');
      const name = basename(file, '.svg');
      const jobs = name === 'search_voice_speaker' ? speakerFrames : [{ name, hide: [] }];
      for (const job of jobs) {
        const { width, height } = svgSize(svg);
        const page = await browser.newPage({
          viewport: { width: Math.ceil(width), height: Math.ceil(height) },
          deviceScaleFactor: scale,
        });
        const hidden = job.hide.map((c) => `.${c}{display:none}`).join('');
        await page.setContent(
          `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}${hidden}</style>${svg}`,
        );
        const png = await page.screenshot({ omitBackground: true, type: 'png' });
        await writeFile(join(outputDir, `${job.name}.png`), png);
        await page.close();
        console.log(`${job.name}.png ${width * scale}x${height * scale}`);
      }
      if (name === 'search_voice_speaker') {
        await copyFile(join(sourceDir, file), join(outputDir, file));
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
