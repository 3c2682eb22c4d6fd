// Performance benchmark: production build, Lighthouse on the home page, push-to-visible time of
// the all-features page on a throttled phone, and heap growth over repeated push/pop.
// A benchmark, not a test: figures over budget are reported, never fatal; the exit code is
// non-zero only when a step could not run.
//   npm run bench
// Env: CHROMIUM_PATH (default /usr/bin/chromium), LIGHTHOUSE_SH (default ../shared/tools/lighthouse.sh).

import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { startStandIn, type StandIn } from './standIn';

const repoRoot = path.resolve(import.meta.dirname, '..');
const lighthouseSh = process.env.LIGHTHOUSE_SH ?? path.resolve(repoRoot, '..', 'shared', 'tools', 'lighthouse.sh');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const LIGHTHOUSE_RUNS = 5;
const PUSHES = 7;
const HEAP_CYCLES = 50;
const CPU_SLOWDOWN = 4;
/** A screen counts as shown only once it has stayed visible this long, so a flash that the
 *  transition then hides does not pass for the screen. Longer than Ionic's page transitions. */
const STABLE_MS = 400;
/** Ionic's push fades the page in from 0.01; from half way the user sees the screen's content. */
const VISIBLE_OPACITY = 0.5;

const MORE = '[data-tab="home"] [data-entry="more"]';
const REGULATOR = '[data-testid="regulators"] button';
const REGULATORS = '[data-testid="regulators"]';

// ---------------------------------------------------------------------------------------------
// Child processes

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repoRoot, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `exit code ${code}`}`)),
    );
  });
}

function build(): Promise<void> {
  return run('npm', ['run', 'build']);
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

interface LighthouseFigures {
  lcp_ms: number;
  fcp_ms: number;
  tbt_ms: number;
  cls: number;
  score: number;
  js_kb: number;
}

function lighthouse(url: string): Promise<LighthouseFigures> {
  return new Promise((resolve, reject) => {
    const child = spawn('bash', [lighthouseSh, url, String(LIGHTHOUSE_RUNS)], {
      cwd: repoRoot,
      env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? chromiumPath },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code !== 0) return reject(new Error(`lighthouse.sh ended with ${signal ?? `exit code ${code}`}`));
      const line = out.trim().split('\n').at(-1) ?? '';
      const fields = Object.fromEntries(line.split(/\s+/).map((pair) => pair.split('=') as [string, string]));
      const keys = ['lcp_ms', 'fcp_ms', 'tbt_ms', 'cls', 'score', 'js_kb'] as const;
      const figures = Object.fromEntries(keys.map((key) => [key, Number(fields[key])])) as unknown as LighthouseFigures;
      if (keys.some((key) => !Number.isFinite(figures[key]))) return reject(new Error(`unreadable lighthouse.sh output: "${line}"`));
      resolve(figures);
    });
  });
}

// ---------------------------------------------------------------------------------------------
// In the page. Kept as source text: functions handed to Playwright are serialised, and tsx's
// transform adds helper calls to named functions that would not exist in the page.

const PAGE_PROBE = String.raw`
(() => {
  const VISIBLE_OPACITY = ${VISIBLE_OPACITY};
  const parentOf = (node) => {
    if (node.assignedSlot) return node.assignedSlot;
    if (node.parentElement) return node.parentElement;
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  // What the user sees: laid out, on screen, not hidden, and not faded by it or any ancestor.
  const seen = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    if (getComputedStyle(element).visibility !== 'visible') return false;
    let opacity = 1;
    for (let node = element; node; node = parentOf(node)) {
      const style = getComputedStyle(node);
      if (style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity >= VISIBLE_OPACITY;
  };

  let tapAt = null;
  const onTap = () => {
    if (tapAt === null) tapAt = performance.now();
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) addEventListener(type, onTap, { capture: true });

  let watch = null;
  window.__bench = {
    // Starts a frame-by-frame watch for the selector; read it with result() after the tap.
    arm(selector, gone, stableMs, timeoutMs) {
      tapAt = null;
      watch = new Promise((resolve, reject) => {
        const started = performance.now();
        let shownSince = null;
        let flashes = 0;
        const frame = () => {
          const now = performance.now();
          const shown = tapAt !== null && seen(selector) && !(gone && seen(gone));
          if (shown && shownSince === null) shownSince = now;
          if (!shown && shownSince !== null) {
            flashes += 1;
            shownSince = null;
          }
          if (shownSince !== null && now - shownSince >= stableMs) return resolve({ tapAt, shownAt: shownSince, flashes });
          if (now - started > timeoutMs) return reject(new Error(selector + ' not shown within ' + timeoutMs + ' ms (tap seen: ' + (tapAt !== null) + ')'));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    result: () => watch,
  };
})();
`;

interface Shown {
  tapAt: number;
  shownAt: number;
  /** Times the target was visible and then hidden again before it stayed. */
  flashes: number;
}

declare global {
  interface Window {
    __bench: {
      arm(selector: string, gone: string | null, stableMs: number, timeoutMs: number): void;
      result(): Promise<Shown>;
    };
  }
}

/** Taps `target` and resolves once `selector` has been shown (and `gone` no longer is: Ionic keeps a popped page, hidden, for its next visit). */
async function tapUntilShown(page: Page, target: string, selector: string, gone: string | null, stableMs: number): Promise<Shown> {
  await page.evaluate(([s, g, ms]) => window.__bench.arm(s, g, ms, 15_000), [selector, gone, stableMs] as const);
  await page.locator(target).tap();
  return page.evaluate(() => window.__bench.result());
}

const BACK = `.ion-page:has(${REGULATORS}) ion-back-button`;

const push = (page: Page, stableMs = STABLE_MS) => tapUntilShown(page, MORE, REGULATOR, null, stableMs);
const pop = (page: Page, stableMs = STABLE_MS) => tapUntilShown(page, BACK, MORE, REGULATORS, stableMs);

async function openHome(context: BrowserContext, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.addInitScript({ content: PAGE_PROBE });
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}/`);
  await page.locator(MORE).waitFor({ state: 'visible', timeout: 30_000 });
  return { page, cdp };
}

interface PushFigures {
  times: number[];
  popTimes: number[];
  flashes: number;
}

async function measurePushes(context: BrowserContext, url: string): Promise<PushFigures> {
  const { page, cdp } = await openHome(context, url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    // The first push loads the page's chunk; that is a first-visit cost, not the push's.
    await push(page);
    await pop(page);
    const figures: PushFigures = { times: [], popTimes: [], flashes: 0 };
    for (let i = 0; i < PUSHES; i++) {
      const shown = await push(page);
      figures.times.push(shown.shownAt - shown.tapAt);
      figures.flashes += shown.flashes;
      const back = await pop(page);
      figures.popTimes.push(back.shownAt - back.tapAt);
      figures.flashes += back.flashes;
    }
    return figures;
  } finally {
    await page.close();
  }
}

interface HeapFigures {
  beforeBytes: number;
  afterBytes: number;
  beforeNodes: number;
  afterNodes: number;
}

async function measureHeap(context: BrowserContext, url: string): Promise<HeapFigures> {
  const { page, cdp } = await openHome(context, url);
  const settle = async () => {
    // Twice: objects with finalizers or weak references are freed on a second pass.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    return { usedSize, nodes };
  };
  try {
    await push(page, 0);
    await pop(page);
    const before = await settle();
    for (let i = 0; i < HEAP_CYCLES; i++) {
      await push(page, 0);
      await pop(page, 0);
    }
    // The last pop's leaving page is removed after its transition; let that finish first.
    await page.waitForTimeout(STABLE_MS);
    const after = await settle();
    return { beforeBytes: before.usedSize, afterBytes: after.usedSize, beforeNodes: before.nodes, afterNodes: after.nodes };
  } finally {
    await page.close();
  }
}

async function measureInBrowser(url: string): Promise<{ pushes: PushFigures | Error; heap: HeapFigures | Error }> {
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 5'],
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const pushes = await measurePushes(context, url).catch((err: Error) => err);
    const heap = await measureHeap(context, url).catch((err: Error) => err);
    return { pushes, heap };
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Report

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

interface Row {
  figure: string;
  value: number | undefined;
  unit: string;
  digits: number;
  budget: number;
  /** Higher is better (the score); otherwise lower is. */
  atLeast?: boolean;
}

function printTable(rows: Row[]): void {
  const cells = rows.map((row) => {
    const unit = row.unit ? ` ${row.unit}` : '';
    const value = row.value === undefined ? 'not measured' : `${row.value.toFixed(row.digits)}${unit}`;
    const budget = `${row.atLeast ? '≥' : '≤'} ${row.budget}${unit}`;
    const verdict = row.value === undefined ? '-' : (row.atLeast ? row.value >= row.budget : row.value <= row.budget) ? 'ok' : 'over';
    return [row.figure, value, budget, verdict];
  });
  const header = ['figure', 'value', 'budget', ''];
  const widths = header.map((_, i) => Math.max(...[header, ...cells].map((cell) => cell[i]!.length)));
  const line = (cell: string[]) => cell.map((text, i) => (i === 1 ? text.padStart(widths[i]!) : text.padEnd(widths[i]!))).join('   ').trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('   '));
  for (const cell of cells) console.log(line(cell));
}

// ---------------------------------------------------------------------------------------------

let service: StandIn | undefined;
const failures: string[] = [];

async function stopService(): Promise<void> {
  const running = service;
  service = undefined;
  await running?.stop();
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stopService().finally(() => process.exit(130));
  });
}

async function main(): Promise<number> {
  console.error('== build');
  await build();

  service = await startStandIn('bench');
  console.error(`== stand-in at ${service.url}`);

  console.error(`== lighthouse, ${LIGHTHOUSE_RUNS} runs`);
  const lh = await lighthouse(`${service.url}/`).catch((err: Error) => err);
  if (lh instanceof Error) failures.push(`lighthouse: ${lh.message}`);

  console.error(`== push/pop in Chromium (${PUSHES} timed at ${CPU_SLOWDOWN}× CPU, then ${HEAP_CYCLES} for the heap)`);
  const { pushes, heap } = await measureInBrowser(service.url);
  if (pushes instanceof Error) failures.push(`push to visible: ${pushes.message}`);
  if (heap instanceof Error) failures.push(`heap: ${heap.message}`);

  const figures = lh instanceof Error ? undefined : lh;
  const pushFigures = pushes instanceof Error ? undefined : pushes;
  const heapFigures = heap instanceof Error ? undefined : heap;
  const growth = heapFigures ? ((heapFigures.afterBytes - heapFigures.beforeBytes) / heapFigures.beforeBytes) * 100 : undefined;

  console.log('');
  printTable([
    { figure: 'JS on first load', value: figures?.js_kb, unit: 'KiB', digits: 1, budget: 172 },
    { figure: 'Largest contentful paint', value: figures?.lcp_ms, unit: 'ms', digits: 0, budget: 2500 },
    { figure: 'First contentful paint', value: figures?.fcp_ms, unit: 'ms', digits: 0, budget: 2100 },
    { figure: 'Total blocking time', value: figures?.tbt_ms, unit: 'ms', digits: 0, budget: 250 },
    { figure: 'Cumulative layout shift', value: figures?.cls, unit: '', digits: 3, budget: 0.02 },
    { figure: 'Lighthouse score', value: figures?.score, unit: '', digits: 0, budget: 85, atLeast: true },
    { figure: `Push to visible (median of ${PUSHES})`, value: pushFigures && median(pushFigures.times), unit: 'ms', digits: 0, budget: 100 },
    { figure: `Heap growth over ${HEAP_CYCLES} push/pop`, value: growth, unit: '%', digits: 1, budget: 5 },
  ]);

  console.log('');
  if (figures) console.log(`lighthouse: median of ${LIGHTHOUSE_RUNS} runs, simulated mobile throttling`);
  if (pushFigures) {
    const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    console.log(`push to visible, each (ms): ${list(pushFigures.times)}`);
    console.log(`pop to home, each (ms): ${list(pushFigures.popTimes)}; median ${median(pushFigures.popTimes).toFixed(0)}`);
    if (pushFigures.flashes > 0) console.log(`flashes: a screen was visible, then hidden again before it stayed, ${pushFigures.flashes} time(s)`);
  }
  if (heapFigures) {
    const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    console.log(`heap after GC: ${mib(heapFigures.beforeBytes)} → ${mib(heapFigures.afterBytes)} MiB; DOM nodes ${heapFigures.beforeNodes} → ${heapFigures.afterNodes}`);
  }
  for (const failure of failures) console.error(`FAILED ${failure}`);
  return failures.length > 0 ? 1 : 0;
}

let code = 1;
try {
  code = await main();
} catch (err) {
  console.error(`FAILED ${err instanceof Error ? err.message : String(err)}`);
} finally {
  await stopService();
}
process.exit(code);
