/*
 * Runs findCycles on small hand-written graphs, then on a graph reduced by collapseGraph. Expected
 * cycles are listed in sorted order, because findCycles sorts both the members and the cycles.
 */
import { describe, expect, it } from 'vitest';
import { collapseGraph, findCycles, type ImportGraph } from './cycle-graph';

const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('import cycles', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    [
      'a ring of three beside a chain',
      { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] },
      [['a', 'b', 'c']],
    ],
    [
      'two separate rings',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('finds %s', (_case, edges, cycles) => {
    expect(findCycles(graph(edges))).toEqual(cycles);
  });

  // bar/a.ts imports sug/b.ts and sug/c.ts imports bar/d.ts, so no file leads back to itself.
  // Reduced to first path parts, the edges become bar to sug and sug to bar, which is a cycle.
  it('finds a cycle between folders that no two files make', () => {
    const files = graph({
      'bar/a.ts': ['sug/b.ts'],
      'sug/c.ts': ['bar/d.ts'],
      'sug/b.ts': [],
      'bar/d.ts': [],
    });
    expect(findCycles(files)).toEqual([]);
    const folders = collapseGraph(files, (path) => path.split('/')[0]);
    expect(findCycles(folders)).toEqual([['bar', 'sug']]);
  });
});
