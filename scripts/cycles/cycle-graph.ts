/** A directed import graph: each module with the modules it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/**
 * The graph with each module replaced by its unit (its folder, say); modules without a unit and
 * imports within a unit are left out.
 */
export function collapseGraph(
  graph: ImportGraph,
  unitOf: (path: string) => string | undefined,
): ImportGraph {
  const collapsed = new Map<string, Set<string>>();
  for (const [from, targets] of graph) {
    const unit = unitOf(from);
    if (unit === undefined) continue;
    const edges = collapsed.get(unit) ?? new Set<string>();
    collapsed.set(unit, edges);
    for (const to of targets) {
      const target = unitOf(to);
      if (target !== undefined && target !== unit) edges.add(target);
    }
  }
  return new Map([...collapsed].map(([unit, edges]) => [unit, [...edges].sort()]));
}

/**
 * The import cycles of a graph: its strongly connected components with more than one member
 * (Tarjan's algorithm), each sorted, in a stable order.
 */
export function findCycles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];

  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) cycles.push(component.sort());
  };

  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return cycles.sort((a, b) => a.join().localeCompare(b.join()));
}
