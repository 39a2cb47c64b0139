/** Self time of a Chromium CPU profile (CDP `Profiler.stop`), by script and by function. */
export interface Profile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
}

/** Prints the scripts and functions with the most self time (ms). */
export function printSelfTime(profile: Profile, functions = 20): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000),
  );
  const byFunction = new Map<string, number>();
  const byScript = new Map<string, number>();
  for (const [id, ms] of self) {
    const frame = byId.get(id)?.callFrame;
    if (!frame) continue;
    const script = frame.url ? (new URL(frame.url).pathname.split('/').pop() ?? '') : '(native)';
    const name = `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    byScript.set(script, (byScript.get(script) ?? 0) + ms);
  }
  const top = (map: Map<string, number>, n: number) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log('self time by script (ms):');
  for (const [script, ms] of top(byScript, 8))
    console.log(`  ${ms.toFixed(1).padStart(7)}  ${script}`);
  console.log('self time by function (ms):');
  for (const [name, ms] of top(byFunction, functions))
    console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
}

/** Several profiles as one: their samples side by side, node ids kept apart. */
export function mergeProfiles(profiles: readonly Profile[]): Profile {
  const merged: Profile = { nodes: [], samples: [], timeDeltas: [] };
  let offset = 0;
  for (const profile of profiles) {
    const ids = profile.nodes.map((n) => n.id);
    merged.nodes.push(
      ...profile.nodes.map((n) => ({
        ...n,
        id: n.id + offset,
        children: n.children?.map((c) => c + offset),
      })),
    );
    merged.samples.push(...profile.samples.map((s) => s + offset));
    merged.timeDeltas.push(...profile.timeDeltas.map((d, i) => (i === 0 ? 0 : d)));
    offset += Math.max(0, ...ids) + 1;
  }
  return merged;
}

/**
 * Milliseconds of the samples whose stack holds a frame of a script whose address contains
 * `address` (with what the browser does for those frames: `fetch`, DOM changes), by the
 * outermost such script.
 */
export function timeUnder(profile: Profile, address: string): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const result = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    let outermost: string | undefined;
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const url = byId.get(at)?.callFrame.url ?? '';
      if (url.includes(address)) outermost = new URL(url).pathname.split('/').pop();
    }
    if (outermost !== undefined)
      result.set(outermost, (result.get(outermost) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return result;
}

/**
 * Milliseconds of the samples by who did the work: the browser itself (`(program)`: style,
 * layout, paint, loading), the garbage collector, the idle main thread, the scripts whose address
 * contains `address` (with the browser work they call), and other scripts (a benchmark's probe,
 * Playwright's own).
 */
export function sampleShares(profile: Profile, address: string): Record<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const shares: Record<string, number> = { browser: 0, gc: 0, idle: 0, module: 0, other: 0 };
  const kinds = new Map([
    ['(program)', 'browser'],
    ['(garbage collector)', 'gc'],
    ['(idle)', 'idle'],
  ]);
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    let kind = kinds.get(byId.get(id)?.callFrame.functionName ?? '');
    if (kind === undefined) {
      kind = 'other';
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at))
        if (byId.get(at)?.callFrame.url.includes(address)) kind = 'module';
    }
    shares[kind] = (shares[kind] ?? 0) + ms;
  });
  return shares;
}
