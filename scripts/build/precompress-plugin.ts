import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text files worth compressing; images and fonts come compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|map)$/;

/** Every file below `dir`, as paths relative to it. */
async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Brotli (best) and gzip (best) forms of a text, each only when it is smaller. */
export async function compressedForms(body: Buffer): Promise<{ br?: Buffer; gz?: Buffer }> {
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipAsync(body, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return {
    br: br.length < body.length ? br : undefined,
    gz: gz.length < body.length ? gz : undefined,
  };
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file of the build, once the build (and the
 * service worker, written at the close of the bundle) is complete, so the server sends them as
 * they are instead of compressing on every request or sending them whole.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = (await filesBelow(outDir)).filter(
          (file) => COMPRESSIBLE.test(file) && !file.includes(`${sep}.vite${sep}`),
        );
        await Promise.all(
          files.map(async (file) => {
            const { br, gz } = await compressedForms(await readFile(file));
            await Promise.all([
              br ? writeFile(`${file}.br`, br) : undefined,
              gz ? writeFile(`${file}.gz`, gz) : undefined,
            ]);
          }),
        );
      },
    },
  };
}
