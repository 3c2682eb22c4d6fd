// What a phone downloads before the home page's first paint: the entry chunk, the home page's
// chunk and the launch language's table, each with every chunk it imports statically. main.tsx
// awaits the table and the root route renders the home page, so all three are on the path.
//   npm run size     prints the figure, exits 1 over budget
import path from 'node:path';
import { build, type Plugin } from 'vite';
import { compress } from '../server/compression';
import { FIRST_LOAD_MODULES, staticClosure } from '../vite.config';

export const FIRST_LOAD_BUDGET_KIB = 172;


/** Libraries that belong to later screens only; any of them on the first load is a regression. */
export const LATE_PACKAGES = ['echarts', 'zrender', 'qiniu-js', 'html-to-image', 'qrcode', 'dompurify'];

const repoRoot = path.resolve(import.meta.dirname, '..');

/** The part of a built chunk the figure needs; a Rolldown output chunk has all of it. */
export interface BuiltChunk {
  fileName: string;
  code: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  moduleIds: string[];
}

export interface FirstLoad {
  chunks: { fileName: string; brotliBytes: number }[];
  totalKiB: number;
  /** Late packages found, with the chunk that holds each. */
  latePackages: { name: string; fileName: string }[];
  missing: string[];
}

function packageOf(moduleId: string): string | null {
  const m = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(moduleId.replace(/^\0/, ''));
  return m ? m[1].replace('\\', '/') : null;
}

// The build's own pre-compression, so the figure is what the service really sends.
const brotliSize = async (code: string): Promise<number> => (await compress('br', Buffer.from(code), 'best')).length;

export async function firstLoadOf(built: BuiltChunk[], root = repoRoot): Promise<FirstLoad> {
  const starts: BuiltChunk[] = built.filter((c) => c.isEntry);
  const missing: string[] = [];
  for (const module of FIRST_LOAD_MODULES) {
    const file = path.resolve(root, module);
    const chunk = built.find((c) => c.facadeModuleId === file);
    if (chunk) starts.push(chunk);
    else missing.push(module);
  }

  const seen = staticClosure(built, starts);
  const loaded = built.filter((c) => seen.has(c.fileName));
  const chunks = (await Promise.all(loaded.map(async (c) => ({ fileName: c.fileName, brotliBytes: await brotliSize(c.code) })))).sort(
    (a, b) => b.brotliBytes - a.brotliBytes,
  );
  const latePackages = loaded.flatMap((c) => {
    const names = new Set(c.moduleIds.map(packageOf).filter((p): p is string => p !== null && LATE_PACKAGES.includes(p)));
    return [...names].map((name) => ({ name, fileName: c.fileName }));
  });
  const totalKiB = chunks.reduce((sum, c) => sum + c.brotliBytes, 0) / 1024;
  return { chunks, totalKiB: Math.round(totalKiB * 10) / 10, latePackages, missing };
}

/** A production build kept in memory; `plugins` are added after the app's own. */
export async function buildInMemory(plugins: Plugin[] = []): Promise<BuiltChunk[]> {
  // A test runner sets NODE_ENV to "test", which would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const result = await build({
    root: repoRoot,
    configFile: path.join(repoRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    plugins,
    build: { write: false, emptyOutDir: false },
  }).finally(() => {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((out) =>
    'output' in out ? out.output.filter((o): o is typeof o & BuiltChunk => o.type === 'chunk') : [],
  );
}

export function describeFirstLoad(load: FirstLoad): string {
  const lines = load.chunks.map((c) => `  ${(c.brotliBytes / 1024).toFixed(1).padStart(7)} KiB  ${c.fileName}`);
  lines.push(`  ${load.totalKiB.toFixed(1).padStart(7)} KiB  first load, brotli (budget ${FIRST_LOAD_BUDGET_KIB} KiB)`);
  for (const late of load.latePackages) lines.push(`  ${late.name} is on the first load, in ${late.fileName}`);
  for (const module of load.missing) lines.push(`  no chunk starts at ${module}`);
  return lines.join('\n');
}

export function withinBudget(load: FirstLoad): boolean {
  return load.totalKiB <= FIRST_LOAD_BUDGET_KIB && load.latePackages.length === 0 && load.missing.length === 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const load = await firstLoadOf(await buildInMemory());
  console.log(describeFirstLoad(load));
  if (!withinBudget(load)) process.exitCode = 1;
}
