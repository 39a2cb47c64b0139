/**
 * The import-cycle check (`npm run check:cycles`): no cycle between modules, and none between
 * folders (a feature folder, a folder of a layer, a server folder).
 */
export const cycleCheckConfig = {
  roots: ['src', 'host', 'server', 'tests', 'scripts', 'bench'],
  /** Tests and their helpers, left out of the folder graph. */
  testFiles: /(\.test\.tsx?$|^tests\/|^(src|server)\/test\/|\/testing\/)/,
  /**
   * Each file's unit of the folder graph: the feature folder of a module (`src/modules/home`,
   * `src/modules/search/bar`), where one feature must not lean on another that leans back.
   * Files outside the modules take no part in it; their cycles are found module by module.
   */
  folderOf(path: string): string | undefined {
    const folder = path.split('/').slice(0, -1);
    if (folder[0] !== 'src' || folder[1] !== 'modules') return undefined;
    return folder.slice(0, folder[2] === 'search' ? 4 : 3).join('/');
  },
} as const;
