// Performance benchmark, side by side with a reference Ionic app (../shared/anchor): both
// production builds served by stand-ins of their own, Lighthouse on each first screen in
// interleaved rounds, pushes timed on a throttled phone (quiet, then with every core busy), heap
// growth over repeated push/pop, and what a performance trace says our home load and our broker
// homepage push spent their time on. Absolute times on a shared machine move from run to run;
// the ratios to the reference, measured in the same run, are what holds.
// A benchmark, not a test: figures past their goal are reported, never fatal; the exit code is
// non-zero only when a step could not run.
//   npm run bench
// Env: CHROMIUM_PATH (default /usr/bin/chromium), LIGHTHOUSE_SH (default ../shared/tools/lighthouse.sh),
// REFERENCE_DIST (default ../shared/anchor/conference/dist); for a quick look BENCH_ROUNDS (5),
// BENCH_PUSHES (7 a round), BENCH_PUSH_ROUNDS (3), BENCH_CYCLES (30), BENCH_LOADED=0 to skip the
// busy-machine pushes.

import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { startStandIn, type StandIn } from './standIn';
import { inTurns } from './turns';
import { BUCKETS, lastLcpCandidate, mainThreadOf, requestsOf, summariseWindow, type TraceEvent, type WindowSummary } from './traceSummary';

/**
 * The parent of the folder this script lies in. Child processes run from here and the default
 * paths are built on it, so the benchmark does not depend on the directory it is started from.
 */
const repoRoot = path.resolve(import.meta.dirname, '..');
const lighthouseSh = process.env.LIGHTHOUSE_SH ?? path.resolve(repoRoot, '..', 'shared', 'tools', 'lighthouse.sh');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const referenceDist = process.env.REFERENCE_DIST ?? path.resolve(repoRoot, '..', 'shared', 'anchor', 'conference', 'dist');

/**
 * Reads a whole number above zero from the environment and otherwise takes the fallback: "12"
 * gives 12, while an unset name, "", "0", "-3", "2.5" and "many" all give the fallback. Zero
 * therefore cannot switch a step off, and every loop driven by these counts runs at least once.
 */
const count = (name: string, fallback: number) => {
  const value = Number(process.env[name] ?? fallback);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};
const ROUNDS = count('BENCH_ROUNDS', 5);
/**
 * Counted per round and per plan: with the defaults, 7 pushes in each of 3 rounds give 21 values
 * behind each median.
 */
const PUSHES = count('BENCH_PUSHES', 7);
const PUSH_ROUNDS = count('BENCH_PUSH_ROUNDS', 3);
const HEAP_CYCLES = count('BENCH_CYCLES', 30);
/**
 * Only the exact text "0" turns the busy runs off; unset or anything else leaves them on.
 */
const LOADED = process.env.BENCH_LOADED !== '0';
const CPU_SLOWDOWN = 4;
/** A page counts as shown once it has stayed so this long: a flash the transition then hides is no push. */
const STABLE_MS = 300;
/** Ionic's push fades the entering page in from 0.01: half way, the user sees its content. */
const HALF_OPAQUE = 0.5;
/**
 * Compared with the product of the opacities of a page and its ancestors, so it sits just under 1:
 * two layers at 0.995 multiply to about 0.990 and still count as whole.
 */
const FULLY_OPAQUE = 0.99;

// ---------------------------------------------------------------------------------------------
// Child processes

function run(command: string, args: string[]): Promise<void> {
  // A command that cannot be started reports "error", one that ran reports "exit"; listening for
  // both lets the promise settle either way. The child writes directly to this terminal, so
  // nothing of its output is kept for the error message.
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repoRoot, stdio: 'inherit' });
    child.once('error', reject);
    // A child ended by a signal has a null code, so it is rejected like a failure and the message
    // names the signal instead of the code.
    child.once('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `exit code ${code}`}`)),
    );
  });
}

/** One busy loop per core, as a phone busy with other apps; stopped by the returned call. */
function loadEveryCore(): () => void {
  // The list lives in the closure: only the returned call can reach these processes, so the caller
  // has to keep it for as long as they run.
  const hogs: ChildProcess[] = [];
  for (let i = 0; i < availableParallelism(); i++) {
    // Runs the same Node binary as this script. The loop never ends by itself, so each process
    // holds a core until it is killed.
    hogs.push(spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
  }
  return () => {
    for (const hog of hogs) hog.kill('SIGKILL');
  };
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
/**
 * The names both expected in the script's output and used to pick figures for the report. A key
 * added here must also be printed by the script, or every run is rejected as unreadable.
 */
const LH_KEYS = ['lcp_ms', 'fcp_ms', 'tbt_ms', 'cls', 'score', 'js_kb'] as const;

/**
 * Runs the shell script once for one address and turns its last line of output into numbers. That
 * line is read as pairs parted by blanks, so "lcp_ms=1800 cls=0.01" gives 1800 and 0.01. Rounds
 * and medians are the caller's business.
 */
function lighthouse(url: string): Promise<LighthouseFigures> {
  return new Promise((resolve, reject) => {
    // A CHROME_PATH already set wins over the Chromium used for the pushes. The script's stderr is
    // dropped, so a failure is known here only by its exit code or signal.
    const child = spawn('bash', [lighthouseSh, url, '1'], {
      cwd: repoRoot,
      env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? chromiumPath },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code !== 0) return reject(new Error(`lighthouse.sh ended with ${signal ?? `exit code ${code}`}`));
      // Only the last line counts, so the script may print progress before it. With no output at
      // all the line is empty, no key is found and the check below rejects it.
      const line = out.trim().split('\n').at(-1) ?? '';
      const fields = Object.fromEntries(line.split(/\s+/).map((pair) => pair.split('=') as [string, string]));
      const figures = Object.fromEntries(LH_KEYS.map((key) => [key, Number(fields[key])])) as unknown as LighthouseFigures;
      // A key that is absent becomes Number(undefined), which is NaN, as does text that is no
      // number. One such figure rejects the whole run, so a half-read result never enters the
      // medians.
      if (LH_KEYS.some((key) => !Number.isFinite(figures[key]))) return reject(new Error(`unreadable lighthouse.sh output: "${line}"`));
      resolve(figures);
    });
  });
}

// ---------------------------------------------------------------------------------------------
// In the page. Kept as source text: functions handed to Playwright are serialised, and tsx's
// transform adds helper calls to named functions that would not exist in the page.

const PAGE_PROBE = String.raw`
(() => {
  const parentOf = (node) => {
    if (node.assignedSlot) return node.assignedSlot;
    if (node.parentElement) return node.parentElement;
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  // How opaque the user sees an element: 0 when not laid out, off screen or hidden.
  const opacityOf = (element) => {
    if (!element || !element.isConnected) return 0;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return 0;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return 0;
    if (getComputedStyle(element).visibility !== 'visible') return 0;
    let opacity = 1;
    for (let node = element; node; node = parentOf(node)) {
      const style = getComputedStyle(node);
      if (style.display === 'none') return 0;
      opacity *= Number(style.opacity);
    }
    return opacity;
  };
  // The screens of the stacks: the pages of every router outlet (a tab keeps a stack of its own).
  const pages = () => [...document.querySelectorAll('ion-router-outlet')].flatMap((outlet) => [...outlet.children].filter((el) => el.classList.contains('ion-page')));
  const shownPages = () => pages().filter((el) => !el.classList.contains('ion-page-hidden') && opacityOf(el) > 0);

  let tapAt = null;
  const onTap = () => {
    if (tapAt !== null) return;
    tapAt = performance.now();
    performance.mark('bench-tap');
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) addEventListener(type, onTap, { capture: true });

  let watch = null;
  window.__bench = {
    // Watches, frame by frame, for a page other than those shown now to come in (a push), or
    // for the page shown last to go and the one beneath to be whole again (a pop).
    arm(kind, stableMs, timeoutMs, half, full) {
      tapAt = null;
      const before = shownPages();
      const leaving = before.at(-1);
      // The page a pop uncovers: the one before the leaving page in its own stack.
      let beneath = leaving ? leaving.previousElementSibling : null;
      while (beneath && !beneath.classList.contains('ion-page')) beneath = beneath.previousElementSibling;
      watch = new Promise((resolve, reject) => {
        const started = performance.now();
        let halfAt = null;
        let fullAt = null;
        let flashes = 0;
        const target = () => (kind === 'push' ? shownPages().filter((el) => !before.includes(el)).at(-1) : beneath);
        const frame = () => {
          const now = performance.now();
          const opacity = tapAt === null ? 0 : opacityOf(target());
          const gone = kind === 'push' || !leaving || !leaving.isConnected || opacityOf(leaving) === 0 || leaving.classList.contains('ion-page-hidden');
          if (halfAt === null && opacity >= half) halfAt = now;
          const whole = opacity >= full && gone;
          if (whole && fullAt === null) {
            fullAt = now;
            performance.mark('bench-full');
          }
          if (!whole && fullAt !== null) {
            flashes += 1;
            fullAt = null;
          }
          if (fullAt !== null && now - fullAt >= stableMs) return resolve({ tapAt, halfAt: halfAt ?? fullAt, fullAt, flashes });
          if (now - started > timeoutMs) return reject(new Error(kind + ' not done within ' + timeoutMs + ' ms (tap seen: ' + (tapAt !== null) + ')'));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    result: () => watch,
  };
})();
`;

/**
 * The times come from the page's own performance.now(), counted from its last navigation. Only
 * differences within one record mean anything; they cannot be compared with this process's clock.
 */
interface Shown {
  tapAt: number;
  halfAt: number;
  fullAt: number;
  /** Times the page was whole and then not again before it stayed. */
  flashes: number;
}

/**
 * Describes by hand what the probe text installs. The compiler does not look inside that string,
 * so a change to the arguments or result of the probe has to be made here as well.
 */
declare global {
  interface Window {
    __bench: {
      arm(kind: 'push' | 'pop', stableMs: number, timeoutMs: number, half: number, full: number): void;
      result(): Promise<Shown>;
    };
  }
}

/**
 * Performs one push or pop and returns when it happened. The three steps must keep this order:
 * arming notes which pages are shown and forgets the last tap, the tap starts the clock, and the
 * result is awaited last. Arming after the tap could take the entering page for one that was
 * already there.
 */
async function tapAndWatch(page: Page, kind: 'push' | 'pop', target: string, stableMs = STABLE_MS): Promise<Shown> {
  // The thresholds travel as an argument because the function runs in the page, where this
  // script's constants do not exist. Arming returns nothing, so this call does not wait for the
  // watch, which gives up 20 seconds after it was armed.
  await page.evaluate(([k, ms, half, full]) => window.__bench.arm(k, ms, 20_000, half, full), [kind, stableMs, HALF_OPAQUE, FULLY_OPAQUE] as const);
  // Playwright waits until the element can take the tap. That wait is not part of the figures,
  // since the page notes its tap time from the input event itself, but it does use up the watch's
  // 20 seconds.
  await page.locator(target).first().tap();
  // The page returns a promise and evaluate waits for it, so a watch that times out in the page is
  // thrown here.
  return page.evaluate(() => window.__bench.result());
}

// ---------------------------------------------------------------------------------------------
// What is measured, on each app

interface PushPlan {
  label: string;
  /** Where the push starts. */
  from: string;
  /** What is tapped, once visible. */
  tap: string;
}

/**
 * One app under measurement. Everything that differs between the two sides is held here, so the
 * same functions measure both without knowing which one they have.
 */
interface Subject {
  name: string;
  url: string;
  /** The first screen Lighthouse loads. */
  first: string;
  pushes: PushPlan[];
  /** Set before the app's first load. */
  init?: string;
}

/** The back button of the page on top of the stack. */
const TOP_BACK = 'ion-router-outlet > .ion-page:not(.ion-page-hidden):last-of-type ion-back-button >> visible=true';

/**
 * The first entry has a second role: it is the push that gets traced, and its tapped element marks
 * the home page as loaded. Labels are the keys under which figures are stored for both apps, so
 * each has to be unique across this list and the next.
 */
const OURS_PUSHES: PushPlan[] = [
  { label: 'home broker card → broker homepage', from: '/', tap: '[data-tab="home"] [data-testid="broker-card"]' },
  { label: 'More → all features', from: '/', tap: '[data-tab="home"] [data-entry="more"]' },
];
/**
 * The first plan here is the baseline for every push and heap row of the table, whichever of our
 * pushes the row is about.
 */
const REFERENCE_PUSHES: PushPlan[] = [{ label: 'schedule → session', from: '/tabs/schedule', tap: 'ion-item[router-link^="/tabs/schedule/"]' }];

/**
 * Each call gives a separate browser context, with no storage or cache left over from another one.
 * The first push in it therefore has to fetch its screen's code. The caller closes it.
 */
async function newPhone(browser: Browser, subject: Subject): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // Init scripts run on every navigation before the page's own scripts, so the probe's tap
  // listeners are in place early and survive a reload.
  await context.addInitScript({ content: PAGE_PROBE });
  if (subject.init) await context.addInitScript({ content: subject.init });
  return context;
}

/**
 * Opens a page and leaves it ready for the first tap, at full CPU speed. Callers that want a slow
 * phone throttle afterwards, so the opening and the pause are not stretched. The page is the
 * caller's to close.
 */
async function openAt(context: BrowserContext, subject: Subject, plan: PushPlan): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${subject.url}${plan.from}`);
  await page.locator(plan.tap).first().waitFor({ state: 'visible', timeout: 30_000 });
  // Let the first screen's late parts and idle work end, as a user's first look would.
  await page.waitForTimeout(1500);
  return { page, cdp };
}

interface PushFigures {
  /** The first push, its screen's code not yet loaded. */
  first: Shown;
  half: number[];
  full: number[];
  popFull: number[];
  flashes: number;
}

/**
 * Times one plan in one context: a first push kept apart, a pop back, then PUSHES pairs of push
 * and pop. Each pop brings back the starting screen, which the next push needs for its tap. With
 * the default of 7 the page sees 8 pushes, of which 7 feed the medians.
 */
async function measurePushes(context: BrowserContext, subject: Subject, plan: PushPlan): Promise<PushFigures> {
  const { page, cdp } = await openAt(context, subject, plan);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const first = await tapAndWatch(page, 'push', plan.tap);
    await tapAndWatch(page, 'pop', TOP_BACK);
    // The flash count starts at zero after the first pair, so it covers the repeated pushes and
    // pops only; flashes of the first push stay in its own record.
    const figures: PushFigures = { first, half: [], full: [], popFull: [], flashes: 0 };
    for (let i = 0; i < PUSHES; i++) {
      const shown = await tapAndWatch(page, 'push', plan.tap);
      // Measured from the tap as the page saw it, which leaves out the time Playwright needs to
      // deliver it: a tap at 5000 and half opacity at 5120 give 120 ms.
      figures.half.push(shown.halfAt - shown.tapAt);
      figures.full.push(shown.fullAt - shown.tapAt);
      figures.flashes += shown.flashes;
      const back = await tapAndWatch(page, 'pop', TOP_BACK);
      figures.popFull.push(back.fullAt - back.tapAt);
      figures.flashes += back.flashes;
    }
    return figures;
  } finally {
    // Closes the page even when a push timed out. The context stays open, because the heap run may
    // use it next.
    await page.close();
  }
}

interface HeapFigures {
  beforeBytes: number;
  afterBytes: number;
  beforeNodes: number;
  afterNodes: number;
  beforeListeners: number;
  afterListeners: number;
}

/**
 * Compares the page's memory before and after HEAP_CYCLES pairs of push and pop, without CPU
 * throttling. Both readings are taken on the same starting screen, so what differs is what the
 * cycles left behind.
 */
async function measureHeap(context: BrowserContext, subject: Subject, plan: PushPlan): Promise<HeapFigures> {
  const { page, cdp } = await openAt(context, subject, plan);
  // Brings the page to a comparable state before reading it. Used for both readings, so that
  // garbage not yet collected does not count as growth in one of them.
  const settle = async () => {
    // The last pop's leaving page is removed after its transition; let that end first.
    await page.waitForTimeout(STABLE_MS);
    // Twice: objects with finalizers or weak references are freed on a second pass.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { usedSize, nodes, jsEventListeners };
  };
  try {
    // A push is whole before its transition has ended, and the entering page takes no tap until
    // then: each push stands as long as in the timed runs before the pop's tap.
    await tapAndWatch(page, 'push', plan.tap);
    // This pair comes before the first reading on purpose: it loads the screen's code and fills
    // what is set up once, which would otherwise be counted as growth. With a stable time of 0 the
    // pop is done on the first frame that shows the page beneath whole.
    await tapAndWatch(page, 'pop', TOP_BACK, 0);
    const before = await settle();
    for (let i = 0; i < HEAP_CYCLES; i++) {
      await tapAndWatch(page, 'push', plan.tap);
      await tapAndWatch(page, 'pop', TOP_BACK, 0);
    }
    const after = await settle();
    return {
      beforeBytes: before.usedSize,
      afterBytes: after.usedSize,
      beforeNodes: before.nodes,
      afterNodes: after.nodes,
      beforeListeners: before.jsEventListeners,
      afterListeners: after.jsEventListeners,
    };
  } finally {
    await page.close();
  }
}

/** One round's pushes added to those of the rounds before; the first push is the first round's. */
function mergePushes(before: PushFigures | undefined, round: PushFigures | undefined): PushFigures | undefined {
  // A failed round is undefined and simply adds nothing: of three rounds of 7 pushes with one
  // failed, 14 values remain. If the first round failed, the next good one supplies the first
  // push. Only when all failed is the result undefined.
  if (!before || !round) return before ?? round;
  return {
    first: before.first,
    half: [...before.half, ...round.half],
    full: [...before.full, ...round.full],
    popFull: [...before.popFull, ...round.popFull],
    flashes: before.flashes + round.flashes,
  };
}

/**
 * Growth in percent of the first reading: from 20 MiB to 21 MiB is 5. Memory that shrank gives a
 * negative figure.
 */
const growthOf = (heap: HeapFigures) => ((heap.afterBytes - heap.beforeBytes) / heap.beforeBytes) * 100;

// ---------------------------------------------------------------------------------------------
// Traces

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];

/**
 * Records a browser trace around one action and hands back the action's value with the parsed
 * events. Set-up that should not appear in the trace has to be finished before the call.
 */
async function traced<T>(browser: Browser, page: Page, action: () => Promise<T>): Promise<{ value: T; events: TraceEvent[] }> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let value: T;
  try {
    value = await action();
  } catch (err) {
    // A browser records one trace at a time, so a failed action must still end its own, or the
    // next trace could not start. The original error is passed on.
    await browser.stopTracing();
    throw err;
  }
  const buffer = await browser.stopTracing();
  const parsed = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] } | TraceEvent[];
  // The trace format allows either a bare array of events or an object holding them, and both are
  // accepted.
  return { value, events: Array.isArray(parsed) ? parsed : parsed.traceEvents };
}

/**
 * Takes the last mark of that name. The probe marks the page as full again after each flash, so
 * the last one belongs to the moment from which the page stayed; undefined means the mark was
 * never made.
 */
const markAt = (events: readonly TraceEvent[], name: string) => events.filter((e) => e.name === name).at(-1)?.ts;

interface TracedWindow {
  what: string;
  summary: WindowSummary;
  requests: ReturnType<typeof requestsOf>;
}

/** Our home page loaded at 4× CPU, from navigation to its last largest-paint candidate. */
async function traceHomeLoad(browser: Browser, subject: Subject): Promise<TracedWindow> {
  const context = await newPhone(browser, subject);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, unlike in the push runs, because here the load itself is what is
    // measured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { events } = await traced(browser, page, async () => {
      await page.goto(`${subject.url}/`);
      await page.locator(OURS_PUSHES[0]!.tap).first().waitFor({ state: 'visible', timeout: 60_000 });
      // Keeps recording for a while after the card is visible, so that a larger paint arriving
      // later is still in the trace and can be taken as the end of the window.
      await page.waitForTimeout(3000);
    });
    // The page's own navigation: documents the app makes for itself (parsing markup) start blank ones too.
    const start = events.find((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(subject.url))?.ts;
    const lcp = start === undefined ? undefined : lastLcpCandidate(events, start);
    const thread = mainThreadOf(events);
    // Without both ends of the window or a main thread there is nothing to sum up, so the trace
    // fails as a whole instead of reporting a partial figure.
    if (start === undefined || lcp === undefined || !thread) throw new Error('the home trace has no navigation start or largest-paint candidate');
    return { what: 'home load, navigation → largest contentful paint', summary: summariseWindow(events, thread, start, lcp), requests: requestsOf(events, start, lcp) };
  } finally {
    await context.close();
  }
}

/** Our broker homepage's first push at 4× CPU, from the tap to the page fully opaque. */
async function tracePush(browser: Browser, subject: Subject, plan: PushPlan, warm: boolean): Promise<TracedWindow> {
  const context = await newPhone(browser, subject);
  try {
    const { page, cdp } = await openAt(context, subject, plan);
    // A warm run makes one untraced push and pop first, so the traced push finds the screen's code
    // loaded. Without it the window also holds the fetching and first evaluation of that code.
    if (warm) {
      await tapAndWatch(page, 'push', plan.tap);
      await tapAndWatch(page, 'pop', TOP_BACK);
    }
    // Throttled only now, so that the warming pair runs at full speed and only the traced push is
    // slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { events } = await traced(browser, page, () => tapAndWatch(page, 'push', plan.tap));
    const [tap, full] = [markAt(events, 'bench-tap'), markAt(events, 'bench-full')];
    const thread = mainThreadOf(events);
    if (tap === undefined || full === undefined || !thread) throw new Error('the push trace has no tap or end mark');
    return { what: `${plan.label}, ${warm ? 'again' : 'first'}: tap → fully opaque`, summary: summariseWindow(events, thread, tap, full), requests: requestsOf(events, tap, full) };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Report

function median(values: number[]): number {
  // Sorts a copy, because the same arrays are printed later in the order they were measured. The
  // comparator is needed since sort compares numbers as text by default, placing 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // For 3, 5, 9 the middle index is 1 and gives 5; for 3, 5, 7, 9 it is 2 and gives (5 + 7) / 2 =
  // 6. An empty list would give NaN, so callers pass undefined along instead of calling this with
  // no values.
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * One line of the table. An undefined figure means its measurement failed; it is printed as a dash
 * and does not stop the other rows.
 */
interface Row {
  figure: string;
  ours: number | undefined;
  reference: number | undefined;
  unit: string;
  digits: number;
  /** The goal as a ratio to the reference; `absolute` makes it a plain bound on ours. */
  goal: number;
  absolute?: boolean;
  /** Higher is better (the score); no goal of its own. */
  info?: boolean;
  /** What the ratio and the goal are taken from, when not `ours` (e.g. the worst round). */
  judged?: number;
}

function printTable(rows: Row[]): void {
  const show = (value: number | undefined, row: Row) => (value === undefined ? '-' : `${value.toFixed(row.digits)}${row.unit ? ` ${row.unit}` : ''}`);
  const cells = rows.map((row) => {
    const judged = row.judged ?? row.ours;
    // There is no ratio when either side is missing or the reference is 0, which avoids dividing
    // by it.
    const ratio = judged !== undefined && row.reference ? judged / row.reference : undefined;
    const goal = row.info ? '' : row.absolute ? `≤ ${row.goal}${row.unit ? ` ${row.unit}` : ''}` : `≤ ${row.goal.toFixed(2)}×`;
    // Absolute rows compare our figure with the goal directly, others compare the ratio: 900 ms
    // against 1200 ms is 0.75×, which meets a goal of 0.80×. A row without our figure gets no
    // verdict.
    const verdict = row.info || judged === undefined ? '' : (row.absolute ? judged <= row.goal : ratio !== undefined && ratio <= row.goal) ? 'met' : 'NOT MET';
    return [row.figure, show(row.ours, row), show(row.reference, row), ratio === undefined ? '-' : `${ratio.toFixed(2)}×`, goal, verdict];
  });
  const header = ['figure', 'ours', 'reference', 'ratio', 'goal', ''];
  // Each column is as wide as its longest cell, header included. The three number columns are then
  // aligned right and the rest left.
  const widths = header.map((_, i) => Math.max(...[header, ...cells].map((cell) => cell[i]!.length)));
  const line = (cell: string[]) => cell.map((text, i) => (i >= 1 && i <= 3 ? text.padStart(widths[i]!) : text.padEnd(widths[i]!))).join('   ').trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('   '));
  for (const cell of cells) console.log(line(cell));
}

const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');

function printTrace(trace: TracedWindow | Error): void {
  // A failed trace arrives as an Error in place of a window, so its message is printed where the
  // figures would have been.
  if (trace instanceof Error) return console.log(`trace: ${trace.message}`);
  const { summary } = trace;
  console.log(`${trace.what}: ${summary.ms.toFixed(0)} ms on the main thread`);
  for (const bucket of BUCKETS) {
    const ms = summary.buckets[bucket];
    // Smaller shares would be printed as 0 ms, so they are left out; the listed buckets may
    // therefore add up to slightly less than the total.
    if (ms >= 0.5) console.log(`  ${bucket.padEnd(20)} ${ms.toFixed(0).padStart(6)} ms  ${((ms / summary.ms) * 100).toFixed(0).padStart(3)} %`);
  }
  console.log('  largest tasks:');
  for (const task of summary.largest) console.log(`    ${task.ms.toFixed(0).padStart(5)} ms at ${task.at.toFixed(0).padStart(5)} ms  ${task.what}`);
  console.log('  requests in the window (start → end, ms):');
  // A request with no end time is shown with dots in that column. Addresses are cut at 100
  // characters to keep the lines readable.
  for (const request of trace.requests) console.log(`    ${request.start.toFixed(0).padStart(5)} → ${request.end === undefined ? '  …  ' : request.end.toFixed(0).padStart(5)}  ${request.url.slice(0, 100)}`);
}

// ---------------------------------------------------------------------------------------------

const services: StandIn[] = [];
/**
 * Filled by step and read once at the end of main, where any entry makes the exit code 1.
 */
const failures: string[] = [];
/**
 * Set only while the busy loops run. It is kept at module level so that an interrupt in the middle
 * of the loaded pushes can still kill them.
 */
let unload: (() => void) | undefined;

async function stopAll(): Promise<void> {
  unload?.();
  unload = undefined;
  // Taking the services out of the list first means that a second call finds it empty. That
  // matters because a signal can arrive while the normal ending is already stopping them.
  await Promise.all(services.splice(0).map((service) => service.stop()));
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler works once, so repeating the same signal ends the process at once if stopping
  // hangs. The first one exits with 130 even when a service fails to stop.
  process.once(signal, () => {
    void stopAll().finally(() => process.exit(130));
  });
}

/** Runs a step; a failure is reported at the end and the other steps go on. */
async function step<T>(name: string, action: () => Promise<T>): Promise<T | undefined> {
  // A failed action gives undefined, which the merging, the medians and the table all take as "no
  // figure". Errors thrown outside a step are not caught here and end the run.
  try {
    return await action();
  } catch (err) {
    failures.push(`${name}: ${err instanceof Error ? err.message : String(err)}`);
    return undefined;
  }
}

async function main(): Promise<number> {
  // Checked before the build, so a wrong path is reported at once and not after minutes of work.
  if (!existsSync(path.join(referenceDist, 'index.html'))) throw new Error(`no reference build at ${referenceDist}`);
  console.error('== build');
  await run('npm', ['run', 'build']);

  const [ourService, referenceService] = await Promise.all([startStandIn('bench'), startStandIn('bench-reference', { STATIC_DIR: referenceDist })]);
  // From here on stopAll can reach both services, whether the run ends normally, by an error or by
  // a signal.
  services.push(ourService, referenceService);
  const ours: Subject = { name: 'ours', url: ourService.url, first: '/', pushes: OURS_PUSHES };
  const reference: Subject = {
    name: 'reference',
    url: referenceService.url,
    first: '/tabs/schedule',
    pushes: REFERENCE_PUSHES,
    // Otherwise it opens on its tutorial.
    init: 'try { localStorage.setItem("ion_did_tutorial", "true"); } catch {}',
  };
  console.error(`== ours at ${ours.url}, the reference at ${reference.url}`);

  console.error(`== lighthouse, ${ROUNDS} interleaved rounds`);
  const rounds: { ours?: LighthouseFigures; reference?: LighthouseFigures }[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // The properties are evaluated in order and each is awaited, so the two apps are never loaded
    // at the same time and do not compete for the machine.
    const round = {
      ours: await step(`lighthouse ours, round ${i + 1}`, () => lighthouse(`${ours.url}${ours.first}`)),
      reference: await step(`lighthouse reference, round ${i + 1}`, () => lighthouse(`${reference.url}${reference.first}`)),
    };
    rounds.push(round);
    console.error(`   round ${i + 1}: ours ${JSON.stringify(round.ours)} reference ${JSON.stringify(round.reference)}`);
  }

  // Launched after the Lighthouse rounds, so it does not run beside them. Pushes, heap runs and
  // traces share this one browser and are kept apart by their contexts.
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const pushes = new Map<string, PushFigures | undefined>();
  const loaded = new Map<string, PushFigures | undefined>();
  const heaps = new Map<string, HeapFigures | undefined>();
  const traces: (TracedWindow | Error)[] = [];
  // Every plan of both apps in one list, so that the rounds alternate between the apps as well as
  // between our own pushes.
  const plans = [ours, reference].flatMap((subject) => subject.pushes.map((plan) => ({ subject, plan })));
  // In turns, each opening a round once: whatever the machine does after a step (Lighthouse's
  // runs, the busy cores starting or stopping) slows the pushes measured next, and always on
  // the same side it would be that side's figure.
  const timeAll = async (into: Map<string, PushFigures | undefined>, heading: string) => {
    for (const [round, order] of inTurns(plans, PUSH_ROUNDS).entries()) {
      console.error(`== ${heading}, round ${round + 1} of ${PUSH_ROUNDS}: ${order.map(({ plan }) => plan.label).join(', ')}`);
      for (const { subject, plan } of order) {
        // A new context for each plan in each round, so that every round begins with a real first
        // push and not with code cached by the round before.
        const context = await newPhone(browser, subject);
        try {
          const figures = await step(`${heading}: ${plan.label}, round ${round + 1}`, () => measurePushes(context, subject, plan));
          // Merged after each round, so a later failure leaves the figures gathered so far in
          // place.
          into.set(plan.label, mergePushes(into.get(plan.label), figures));
          // Heap runs belong to the quiet pass and happen once per plan. A failed one is stored as
          // undefined and still counts as present, so it is not tried again in the next round.
          if (into === pushes && !heaps.has(plan.label)) heaps.set(plan.label, await step(`heap ${plan.label}`, () => measureHeap(context, subject, plan)));
        } finally {
          await context.close();
        }
      }
    }
  };
  try {
    await timeAll(pushes, `pushes at ${CPU_SLOWDOWN}× CPU (${PUSHES} a round; ${HEAP_CYCLES} more for the heap in the first)`);
    if (LOADED) {
      unload = loadEveryCore();
      try {
        await timeAll(loaded, 'the pushes again, every core busy');
      } finally {
        // The busy loops must be gone before the traces, which would otherwise show a loaded
        // machine. Clearing the variable afterwards keeps stopAll from calling it again.
        unload();
        unload = undefined;
      }
    }
    console.error('== traces');
    // A failure becomes a value in the list, so the remaining traces still run and the report can
    // print the reason in its place.
    traces.push(await traceHomeLoad(browser, ours).catch((err: Error) => err));
    traces.push(await tracePush(browser, ours, OURS_PUSHES[0]!, false).catch((err: Error) => err));
    traces.push(await tracePush(browser, ours, OURS_PUSHES[0]!, true).catch((err: Error) => err));
  } finally {
    await browser.close();
  }

  // Collects one Lighthouse figure over the rounds that succeeded: five rounds with one failed
  // give four values. No values at all gives undefined instead of an empty list, which is what
  // median and the ranges rely on.
  const of = (side: 'ours' | 'reference', key: (typeof LH_KEYS)[number]) => {
    const values = rounds.map((r) => r[side]?.[key]).filter((v): v is number => v !== undefined);
    return values.length > 0 ? values : undefined;
  };
  const med = (values: number[] | undefined) => values && median(values);
  const refPush = pushes.get(REFERENCE_PUSHES[0]!.label);
  const refLoaded = loaded.get(REFERENCE_PUSHES[0]!.label);
  const refHeap = heaps.get(REFERENCE_PUSHES[0]!.label);

  console.log('');
  // The blocking time appears twice: once as median against median, and once with our slowest
  // round against the reference's median, which is the stricter of the two.
  const rows: Row[] = [
    { figure: 'Lighthouse score', ours: med(of('ours', 'score')), reference: med(of('reference', 'score')), unit: '', digits: 0, goal: 0, info: true },
    { figure: 'first contentful paint', ours: med(of('ours', 'fcp_ms')), reference: med(of('reference', 'fcp_ms')), unit: 'ms', digits: 0, goal: 0.8 },
    { figure: 'largest contentful paint', ours: med(of('ours', 'lcp_ms')), reference: med(of('reference', 'lcp_ms')), unit: 'ms', digits: 0, goal: 0.8 },
    { figure: 'total blocking time (median)', ours: med(of('ours', 'tbt_ms')), reference: med(of('reference', 'tbt_ms')), unit: 'ms', digits: 0, goal: 0.6 },
    {
      figure: 'total blocking time (worst round)',
      ours: of('ours', 'tbt_ms') && Math.max(...of('ours', 'tbt_ms')!),
      reference: med(of('reference', 'tbt_ms')),
      unit: 'ms',
      digits: 0,
      goal: 0.6,
    },
    { figure: 'cumulative layout shift', ours: med(of('ours', 'cls')), reference: med(of('reference', 'cls')), unit: '', digits: 3, goal: 0.02, absolute: true },
    { figure: 'script on first load', ours: med(of('ours', 'js_kb')), reference: med(of('reference', 'js_kb')), unit: 'KiB', digits: 1, goal: 0.8 },
  ];
  for (const plan of OURS_PUSHES) {
    // Undefined when every round of this push failed; the && in the rows below passes that on, so
    // the cell shows a dash.
    const mine = pushes.get(plan.label);
    const busy = loaded.get(plan.label);
    rows.push(
      { figure: `push half opaque: ${plan.label}`, ours: mine && median(mine.half), reference: refPush && median(refPush.half), unit: 'ms', digits: 0, goal: 1 },
      { figure: `push fully opaque: ${plan.label}`, ours: mine && median(mine.full), reference: refPush && median(refPush.full), unit: 'ms', digits: 0, goal: 1 },
    );
    if (LOADED) {
      rows.push(
        { figure: `  busy machine, half opaque`, ours: busy && median(busy.half), reference: refLoaded && median(refLoaded.half), unit: 'ms', digits: 0, goal: 1 },
        { figure: `  busy machine, fully opaque`, ours: busy && median(busy.full), reference: refLoaded && median(refLoaded.full), unit: 'ms', digits: 0, goal: 1 },
      );
    }
    const heap = heaps.get(plan.label);
    rows.push({ figure: `heap growth, ${HEAP_CYCLES} push/pop: ${plan.label}`, ours: heap && growthOf(heap), reference: refHeap && growthOf(refHeap), unit: '%', digits: 1, goal: 1 });
  }
  printTable(rows);

  console.log('');
  console.log(`Lighthouse 12.2.3 mobile, ${ROUNDS} interleaved rounds, medians; pushes at ${CPU_SLOWDOWN}× CPU, medians of ${PUSHES * PUSH_ROUNDS} (${PUSH_ROUNDS} rounds in turn), the first push (code not yet loaded) apart`);
  // The lowest and highest round behind each median, to show how much the machine moved during the
  // run.
  const range = (values: number[] | undefined) => (values ? `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}` : '-');
  for (const side of ['ours', 'reference'] as const) {
    console.log(`${side}: score ${range(of(side, 'score'))}, LCP ${range(of(side, 'lcp_ms'))} ms, FCP ${range(of(side, 'fcp_ms'))} ms; TBT by round: ${of(side, 'tbt_ms') ? list(of(side, 'tbt_ms')!) : '-'} ms`);
  }
  for (const subject of [ours, reference]) {
    for (const plan of subject.pushes) {
      const figures = pushes.get(plan.label);
      if (!figures) continue;
      console.log(`${subject.name}, ${plan.label}: first push half/fully opaque ${(figures.first.halfAt - figures.first.tapAt).toFixed(0)}/${(figures.first.fullAt - figures.first.tapAt).toFixed(0)} ms; half ${list(figures.half)}; fully ${list(figures.full)}; pop ${list(figures.popFull)} ms${figures.flashes > 0 ? `; ${figures.flashes} flash(es)` : ''}`);
      const busy = loaded.get(plan.label);
      if (busy) console.log(`  busy: first ${(busy.first.fullAt - busy.first.tapAt).toFixed(0)} ms; half ${list(busy.half)}; fully ${list(busy.full)} ms`);
      const heap = heaps.get(plan.label);
      if (heap) {
        const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
        console.log(`  heap after GC ${mib(heap.beforeBytes)} → ${mib(heap.afterBytes)} MiB; DOM nodes ${heap.beforeNodes} → ${heap.afterNodes}; listeners ${heap.beforeListeners} → ${heap.afterListeners}`);
      }
    }
  }
  console.log('');
  for (const trace of traces) {
    printTrace(trace);
    console.log('');
  }
  for (const failure of failures) console.error(`FAILED ${failure}`);
  // Failed steps and failed traces are recorded in different places, so both are checked here.
  return failures.length > 0 || traces.some((t) => t instanceof Error) ? 1 : 0;
}

/**
 * Stays 1 unless main returns, so an error thrown on the way, such as a failed build, also ends
 * with a failing exit code.
 */
let code = 1;
try {
  code = await main();
} catch (err) {
  console.error(`FAILED ${err instanceof Error ? err.message : String(err)}`);
} finally {
  // Has to finish before the exit below, which would otherwise cut off the stopping of the
  // services.
  await stopAll();
}
process.exit(code);
