import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  OLD_CHROMIUM_VERSION,
  chromiumVersion,
  oldChromiumFolder,
  oldChromiumPath,
} from './engines';

/**
 * Makes the old engine of the browser tests ready: Debian's `chromium` and `chromium-common` at
 * OLD_CHROMIUM_VERSION, fetched with `apt-get download` (nothing is installed) and unpacked with
 * `dpkg-deb -x` into `.browsers/`. Its libraries are those of Debian's current `chromium`, which
 * the tests need anyway. Done once; later runs find it.
 */
function main(): void {
  const ready = chromiumVersion(oldChromiumPath());
  if (ready !== null) {
    console.log(`old engine: Chromium ${ready} (${oldChromiumPath()})`);
    return;
  }
  if (process.env.CHROMIUM_OLD_PATH) {
    fail(`CHROMIUM_OLD_PATH names ${process.env.CHROMIUM_OLD_PATH}, which does not run`);
  }
  const downloads = mkdtempSync(join(tmpdir(), 'zenlo-chromium-'));
  try {
    // apt's own download user writes into the folder.
    chmodSync(downloads, 0o777);
    download(downloads);
    const staging = `${oldChromiumFolder}.partial`;
    rmSync(staging, { recursive: true, force: true });
    mkdirSync(staging, { recursive: true });
    for (const deb of readdirSync(downloads).filter((name) => name.endsWith('.deb'))) {
      execFileSync('dpkg-deb', ['-x', join(downloads, deb), staging]);
    }
    rmSync(oldChromiumFolder, { recursive: true, force: true });
    renameSync(staging, oldChromiumFolder);
  } finally {
    rmSync(downloads, { recursive: true, force: true });
  }
  const version = chromiumVersion(oldChromiumPath());
  if (version === null) fail(`the unpacked ${oldChromiumPath()} does not run`);
  console.log(`old engine: Chromium ${version} (${oldChromiumPath()}), unpacked`);
}

function download(folder: string): void {
  const packages = ['chromium', 'chromium-common'].map((name) => `${name}=${OLD_CHROMIUM_VERSION}`);
  const get = () =>
    execFileSync('apt-get', ['download', '-qq', ...packages], { cwd: folder, stdio: 'inherit' });
  try {
    get();
  } catch {
    // The package lists may be missing or old (a fresh image); as root, bring them up to date.
    if (process.getuid?.() !== 0) {
      fail(
        `apt-get download ${packages.join(' ')} failed: run "apt-get update" as root, then again`,
      );
    }
    console.log('apt-get update, for the package lists of the old engine');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    try {
      get();
    } catch {
      fail(
        `Debian's lists no longer hold ${packages.join(' ')}: set CHROMIUM_OLD_PATH to a Chromium 150 binary`,
      );
    }
  }
}

function fail(message: string): never {
  console.error(`old engine: ${message}`);
  process.exit(1);
}

main();
