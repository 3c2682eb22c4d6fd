// @vitest-environment node
import path from 'node:path';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { FIRST_LOAD_BUDGET_KIB, buildInMemory, describeFirstLoad, firstLoadOf, withinBudget, type BuiltChunk } from './firstLoad';

const homePage = path.resolve(import.meta.dirname, '../src/app/home/HomePage.tsx');

/** Puts a static import of `pkg` at the top of the home page, used so it cannot be shaken out. */
function importInto(file: string, pkg: string): Plugin {
  return {
    name: 'test:static-import',
    enforce: 'pre',
    // Because of enforce 'pre' this sees the TypeScript source before it is compiled, so the added
    // lines can simply go in front. Returning null leaves every other module as it was.
    transform(code, id) {
      if (id !== file) return null;
      return { code: `import * as late from '${pkg}';\nconsole.debug(Object.keys(late).length);\n${code}`, map: null };
    },
  };
}

describe('the first load', () => {
  it('stays within budget and carries none of the later screens\' libraries', async () => {
    const load = await firstLoadOf(await buildInMemory());
    console.log(describeFirstLoad(load));
    // Checked before the total: a start module without a chunk of its own is left out of the sum,
    // which would make the figure look better than it is.
    expect(load.missing).toEqual([]);
    expect(load.latePackages).toEqual([]);
    expect(load.totalKiB).toBeGreaterThan(0);
    expect(load.totalKiB).toBeLessThanOrEqual(FIRST_LOAD_BUDGET_KIB);
    // One file of code and the table: each further file of any size costs a phone a round trip
    // and a share of the bandwidth while the largest one is still on its way.
    const sizeable = load.chunks.filter((c) => c.brotliBytes > 1024).map((c) => c.fileName);
    // firstLoadOf sorts chunks by compressed size, largest first, and the filter keeps that order.
    // So this demands exactly two chunks above 1024 bytes, the largest and then the zh table; a
    // third one, or the table coming out largest, fails.
    expect(sizeable).toEqual([load.chunks[0].fileName, expect.stringMatching(/\/zh-[^/]+\.js$/)]);
  }, 120_000);

  it('is over budget once the home page imports echarts statically', async () => {
    const load = await firstLoadOf(await buildInMemory([importInto(homePage, 'echarts')]));
    // Only containment is checked, since echarts brings zrender along, which is on the late list
    // too.
    expect(load.latePackages.map((p) => p.name)).toContain('echarts');
    expect(withinBudget(load)).toBe(false);
  }, 120_000);
});

describe('firstLoadOf', () => {
  const root = '/app';
  // Two thousand equal characters compress to a few bytes, so these chunks stay far below the
  // budget in KiB and cannot fail it by size.
  const chunk = (fileName: string, extra: Partial<BuiltChunk> = {}): BuiltChunk => ({
    fileName,
    code: 'x'.repeat(2000),
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    moduleIds: [],
    ...extra,
  });
  // shared.js is reached from both index.js and HomePage.js but must be counted once, deep.js is
  // reached only through the home page, and no chunk imports LaterPage.js, so its echarts must not
  // be reported.
  const graph = [
    chunk('index.js', { isEntry: true, imports: ['shared.js'] }),
    chunk('shared.js'),
    chunk('HomePage.js', { facadeModuleId: '/app/src/app/home/HomePage.tsx', imports: ['shared.js', 'deep.js'] }),
    chunk('deep.js', { moduleIds: ['/app/node_modules/qrcode/lib/index.js'] }),
    chunk('zh.js', { facadeModuleId: '/app/src/i18n/zh.ts' }),
    chunk('LaterPage.js', { moduleIds: ['/app/node_modules/echarts/index.js'] }),
  ];

  it('follows static imports from the entry, the home page and the table, and no further', async () => {
    const load = await firstLoadOf(graph, root);
    expect(load.chunks.map((c) => c.fileName).sort()).toEqual(['HomePage.js', 'deep.js', 'index.js', 'shared.js', 'zh.js']);
    expect(load.latePackages).toEqual([{ name: 'qrcode', fileName: 'deep.js' }]);
    // Size is no factor here and nothing is missing, so qrcode alone puts the load over budget.
    expect(withinBudget(load)).toBe(false);
  });

  it('reports a first-load module that no chunk starts at', async () => {
    const load = await firstLoadOf(graph.filter((c) => c.fileName !== 'zh.js'), root);
    expect(load.missing).toEqual(['src/i18n/zh.ts']);
    expect(withinBudget(load)).toBe(false);
  });
});
