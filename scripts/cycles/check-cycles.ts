/*
 * Builds one import graph of the configured roots and searches it twice: module by module with
 * tests included, then folder by folder with tests removed. Both sets of findings are printed in
 * one list, and any finding makes the process exit with code 1.
 */
import { cruise } from 'dependency-cruiser';
import { cycleCheckConfig } from './cycle-check-config';
import { collapseGraph, findCycles, type ImportGraph } from './cycle-graph';

/** The modules of the repository and what each imports, type-only imports included. */
async function importGraph(): Promise<ImportGraph> {
  // The roots are a readonly tuple, so they are spread into a new array.
  const result = await cruise([...cycleCheckConfig.roots], {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|node_modules|coverage|server/var|bench/results)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  });
  // The output is a string only when a reporter formats it; this check also narrows the type for
  // the loop below.
  if (typeof result.output === 'string') throw new Error('unexpected cruise output');
  const graph = new Map<string, string[]>();
  for (const module of result.output.modules) {
    if (module.coreModule || module.source.includes('node_modules')) continue;
    graph.set(
      module.source,
      module.dependencies
        .filter((dependency) => !dependency.coreModule && !dependency.couldNotResolve)
        .map((dependency) => dependency.resolved)
        .filter((path) => !path.includes('node_modules')),
    );
  }
  return graph;
}

/** The graph of the shipped code: tests and their helpers may reach across folders. */
function withoutTests(graph: ImportGraph): ImportGraph {
  // Applied to importers and to their targets, since collapseGraph would otherwise turn a
  // remaining test target into a folder edge.
  const isTest = (path: string) => cycleCheckConfig.testFiles.test(path);
  return new Map(
    [...graph]
      .filter(([path]) => !isTest(path))
      .map(([path, targets]) => [path, targets.filter((target) => !isTest(target))]),
  );
}

const graph = await importGraph();
const found = [
  ...findCycles(graph).map((cycle) => ({ level: 'module', cycle })),
  ...findCycles(collapseGraph(withoutTests(graph), cycleCheckConfig.folderOf)).map((cycle) => ({
    level: 'folder',
    cycle,
  })),
];
for (const { level, cycle } of found) console.log(`${level} cycle: ${cycle.join(' ↔ ')}`);
console.log(`${graph.size} modules checked, ${found.length} cycles`);
// Setting exitCode, unlike process.exit, lets pending output be written first.
if (found.length > 0) process.exitCode = 1;
