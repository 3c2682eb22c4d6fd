// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph, importsOf } from './importGraph';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the import graph', () => {
  it('sees type-only imports, re-exports, import types and late imports', () => {
    const text = [
      "import type { A } from './a';",
      "import { type B } from './b.js';",
      "export type { C } from './c';",
      "export * from './d';",
      "let f: Promise<typeof import('./f')>;",
      "const e = () => import('./e');",
      "const g = require('./g');",
    ].join('\n');
    // Specifiers come back in source order, so './f' precedes './e'. './g' is absent because
    // require is an ordinary call, not the import keyword.
    expect(importsOf('x.ts', text)).toEqual(['./a', './b.js', './c', './d', './f', './e']);
  });

  // A group is recorded once everything it reaches is finished, so in the last case c and d come
  // before a and b, although the walk starts at a. In the case above it, a → b → a is preferred to
  // a → b → c → a.
  it.each([
    ['no circle', { a: ['b'], b: ['c'], c: [] }, []],
    ['a self-import', { a: ['a'] }, [['a', 'a']]],
    ['two files', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['the shortest way round a larger group', { a: ['b'], b: ['c', 'a'], c: ['a'] }, [['a', 'b', 'a']]],
    ['two groups apart', { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] }, [['c', 'd', 'c'], ['a', 'b', 'a']]],
  ])('finds %s', (_name, edges, circles) => {
    expect(importCircles(new Map(Object.entries(edges))).map((circle) => circle.path)).toEqual(circles);
  });

  it('has no circle in the app or the stand-in service', () => {
    const circles = importCircles(importGraph(root, ['src', 'server', 'scripts', 'e2e']));
    // Mapping each circle to a sentence makes a failing comparison print the group's size and the
    // path to look at.
    expect(circles.map(({ files, path }) => `${files.length} files, among them ${path.join(' → ')}`)).toEqual([]);
  });
});
