import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';

interface FileInfo {
  size: number;
}

/**
 * Drawn media and joined recordings kept on disk, bounded in bytes: the least recently used files go
 * first. Files are written beside their place and then moved in, so a reader never sees half a
 * file; a file asked for while it is being made is made once.
 */
export class MediaStore {
  /** Files by path relative to the folder, least recently used first. */
  private readonly files = new Map<string, FileInfo>();
  private readonly making = new Map<string, Promise<Buffer | undefined>>();
  private total = 0;

  constructor(
    private readonly dir: string,
    readonly maxBytes: number,
  ) {
    mkdirSync(dir, { recursive: true });
    const found: { path: string; size: number; used: number }[] = [];
    for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const full = join(entry.parentPath, entry.name);
      // A temporary file left by a stopped server.
      if (entry.name.endsWith('.tmp')) {
        rmSync(full, { force: true });
        continue;
      }
      const stat = statSync(full);
      found.push({
        path: relative(dir, full).split(sep).join('/'),
        size: stat.size,
        used: stat.mtimeMs,
      });
    }
    for (const f of found.sort((a, b) => a.used - b.used)) this.add(f.path, f.size);
    for (const path of this.evict()) rmSync(join(dir, path), { force: true });
  }

  get bytes(): number {
    return this.total;
  }

  get count(): number {
    return this.files.size;
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  /** The file at `path` (relative, "char/6625.gif"), made by `make` and kept when missing. */
  async get(
    path: string,
    make: () => Promise<Uint8Array | undefined>,
  ): Promise<Buffer | undefined> {
    const known = this.files.get(path);
    if (known !== undefined) {
      this.files.delete(path);
      this.files.set(path, known);
      try {
        return await readFile(join(this.dir, path));
      } catch {
        this.forget(path);
      }
    }
    let pending = this.making.get(path);
    if (pending === undefined) {
      pending = this.make(path, make).finally(() => this.making.delete(path));
      this.making.set(path, pending);
    }
    return pending;
  }

  private async make(
    path: string,
    make: () => Promise<Uint8Array | undefined>,
  ): Promise<Buffer | undefined> {
    const made = await make();
    if (made === undefined) return undefined;
    const data = Buffer.from(made.buffer, made.byteOffset, made.byteLength);
    if (data.length > this.maxBytes) return data;
    const full = join(this.dir, path);
    mkdirSync(dirname(full), { recursive: true });
    const temp = `${full}.${process.pid}.tmp`;
    await writeFile(temp, data);
    await rename(temp, full);
    this.forget(path);
    this.add(path, data.length);
    await Promise.all(this.evict().map((p) => rm(join(this.dir, p), { force: true })));
    return data;
  }

  private add(path: string, size: number): void {
    this.files.set(path, { size });
    this.total += size;
  }

  private forget(path: string): void {
    const known = this.files.get(path);
    if (known === undefined) return;
    this.files.delete(path);
    this.total -= known.size;
  }

  /** Forgets the least recently used files over the bound; answers their paths, to remove. */
  private evict(): string[] {
    const gone: string[] = [];
    for (const [path] of this.files) {
      if (this.total <= this.maxBytes) break;
      this.forget(path);
      gone.push(path);
    }
    return gone;
  }
}
