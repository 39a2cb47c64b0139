import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The older engine the code-loading and offline browser tests also run on: Debian bookworm's
 * Chromium 150, whose engine (like the WebViews of its age) remembers a failed import of an
 * address. `npm run browsers:old` unpacks Debian's packages of it into `.browsers/`.
 */
export const OLD_CHROMIUM_VERSION = '150.0.7871.100-1~deb12u1';

const root = join(import.meta.dirname, '..', '..');

/** Where the old engine is unpacked, and its binary; `CHROMIUM_OLD_PATH` names another binary. */
export const oldChromiumFolder = join(root, '.browsers', `chromium-${OLD_CHROMIUM_VERSION}`);

export function oldChromiumPath(): string {
  return (
    process.env.CHROMIUM_OLD_PATH ?? join(oldChromiumFolder, 'usr', 'lib', 'chromium', 'chromium')
  );
}

/** Debian's current Chromium, found on PATH or named by CHROMIUM_PATH. */
export function currentChromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH');
}

/** The version a Chromium binary reports ("150.0.7871.100"), or null when it does not run. */
export function chromiumVersion(binary: string): string | null {
  if (!existsSync(binary)) return null;
  try {
    const out = execFileSync(binary, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return /(\d+(?:\.\d+){3})/.exec(out)?.[1] ?? null;
  } catch {
    return null;
  }
}
