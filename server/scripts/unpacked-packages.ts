import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Fetches npm packages with `npm pack` into a temporary folder and unpacks each into a folder of
 * its name there; answers the folder. npm's file listing is not printed (it runs to some 20,000
 * lines), and the folder is removed when the process exits, whether the script ends or fails.
 */
export function unpackedPackages(
  prefix: string,
  packages: readonly (readonly [name: string, version: string])[],
): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  console.log(`fetching ${packages.map(([name, v]) => `${name}@${v}`).join(', ')} into ${dir}`);
  execFileSync('npm', ['pack', '--silent', ...packages.map(([name, v]) => `${name}@${v}`)], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (const [name, version] of packages) {
    mkdirSync(join(dir, name));
    execFileSync('tar', ['xzf', `${name}-${version}.tgz`, '-C', name, '--strip-components=1'], {
      cwd: dir,
    });
  }
  return dir;
}
