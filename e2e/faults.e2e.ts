import type { Locator, Page, Request } from '@playwright/test';
import { expect, faultReads, pullToRefresh, READ_FAULTS, shortenReadTimeout, test, type ReadFault, type Service } from './fixtures';
import { READING_ROUTES, type Address, type ReadingRoute } from './readingRoutes';

// The fault matrix: every screen that reads from the service, opened while every read goes wrong
// in each of the ways a read can, one way after the other on the same page. Whatever the fault,
// the screen never throws and never keeps a skeleton once the reads have ended: a failed read
// shows the failed face (never a "nothing there", which only an answer may say), an answer of
// empty lists the empty view or the content. Once the fault is lifted, asking again the way a
// person would brings the content back: the retry tap on the failed face, the pull (for one of the
// failures, and on the empty view) where the screen has one. A form whose reads only fill its
// options, or a menu around a strip of read entries, stays what it is.
//
// One test per route. Each cell of its row is checked in turn, and the test names every cell that
// failed, with what the screen showed then, rather than stopping at the first.

/** An answer with nothing in its lists: it says something, so it is no failure. */
const EMPTY_LISTS: ReadFault = 'emptyLists';
/** A service that never answers: the app's reads end only at its time-out. */
const NO_ANSWER: ReadFault = 'hang';
/** The failure whose face is asked again by the pull, on a screen that has one; the others tap retry. */
const PULLED_FAILURE: ReadFault = NO_ANSWER;
/**
 * The cells in turn, the one without an answer last: only it needs the shortened time-out, and the
 * others keep the app's own, so that a busy machine's slow answer is not taken for none.
 */
const CELLS: readonly ReadFault[] = [...READ_FAULTS.filter((fault) => fault !== NO_ANSWER), NO_ANSWER];
/** The key the matrix keeps a record-carrying argument under, as the app keeps one. */
const KEPT_KEY = 'fault-matrix';

const shown = (page: Page, selector: string): Locator => page.locator(selector).filter({ visible: true });

interface Faces {
  skeleton: Locator;
  failed: Locator;
  /** The shared empty view, or the screen's own face for "nothing there". */
  empty: Locator;
  content: Locator | undefined;
  stays: Locator | undefined;
}

function facesOf(page: Page, route: ReadingRoute): Faces {
  return {
    skeleton: shown(page, '[data-testid="skeleton"]'),
    failed: shown(page, '[data-testid="failed-view"]'),
    empty: shown(page, route.empty === undefined ? '[data-testid="empty-view"]' : `[data-testid="empty-view"], ${route.empty}`),
    content: route.content === undefined ? undefined : shown(page, route.content),
    stays: route.stays === undefined ? undefined : shown(page, route.stays),
  };
}

/** What a finger pulls: the area around the screen's one visible scroller. */
const scroller = (page: Page): Locator => page.locator('ion-content').filter({ visible: true }).last().locator('xpath=..');

/**
 * The app's reads of the service as the browser sees them, so that a check can wait for them to
 * end, on an answer or the app's own time-out, as a person waits for the screen to settle.
 */
function watchReads(page: Page) {
  const open = new Set<Request>();
  let begun = 0;
  const isRead = (request: Request) => request.method() === 'GET' && /\/index\.php\/index\//.test(new URL(request.url()).pathname);
  page.on('request', (request) => {
    if (!isRead(request)) return;
    begun += 1;
    open.add(request);
  });
  const end = (request: Request) => open.delete(request);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    /** Before a document loads: its reads are counted from here. */
    reset(): void {
      open.clear();
      begun = 0;
    },
    /** Waits until the document has read and no read is out. */
    ended: () => expect.poll(() => begun > 0 && open.size === 0, { intervals: [50] }).toBe(true),
    /**
     * The same, once the document's network has been quiet for a moment: on a page that shows
     * nothing of a read's end, the first reads (the app's own at start) may end before the page
     * has sent its own.
     */
    settled: async () => {
      await expect.poll(() => begun > 0 && open.size === 0, { intervals: [50] }).toBe(true);
      await page.waitForLoadState('networkidle');
      await expect.poll(() => open.size, { intervals: [50] }).toBe(0);
    },
  };
}

type Reads = ReturnType<typeof watchReads>;

/** One check of a cell: what it asks, and the check itself, which throws when the screen fails it. */
type Check = [what: string, run: () => Promise<unknown>];

/** What a failed check's error says the screen held: "Received: 3", "element(s) not found". */
function seenIn(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const seen = message
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^(Received|Error): /.test(line))
    .slice(0, 2);
  return seen.length > 0 ? ` (${seen.join('; ')})` : '';
}

/** How many of each face the screen shows: what a failed check saw. */
async function facesShown(faces: Faces): Promise<string> {
  const counted = await Promise.all(
    Object.entries(faces).map(async ([name, locator]: [string, Locator | undefined]) => (locator ? `${name} ${await locator.count()}` : '')),
  );
  return counted.filter((entry) => entry !== '').join(', ');
}

/** Runs checks in turn up to the first that fails, which it notes in `problems`; true when all held. */
async function held(checks: Check[], faces: Faces, problems: string[]): Promise<boolean> {
  for (const [what, run] of checks) {
    try {
      await run();
    } catch (error) {
      problems.push(`${what}${seenIn(error)}; the screen showed ${await facesShown(faces)}`);
      return false;
    }
  }
  return true;
}

async function addressOf(page: Page, service: Service, route: ReadingRoute): Promise<Address> {
  const address = typeof route.address === 'string' ? { path: route.address } : await route.address(service);
  if (address.kept !== undefined) {
    await page.addInitScript(
      ([key, json]) => window.sessionStorage.setItem(`QuorvelRouteArg.${key}`, json),
      [KEPT_KEY, JSON.stringify(address.kept)] as const,
    );
  }
  return address;
}

const pull = (page: Page) => pullToRefresh(scroller(page));
const tap = (retry: Locator) => retry.getByTestId('retry').first().click({ timeout: 7_000 });

/**
 * How a person asks again on the face shown: a page that stays is pulled or opened again; the
 * failed face takes the retry tap (the pull for one failure, where the screen has a pull); the
 * empty view, or whatever shows in place of the failed face, the pull or its retry tap. Content
 * needs nothing asked.
 */
async function askAgain(page: Page, route: ReadingRoute, faces: Faces, fault: ReadFault): Promise<Check | undefined> {
  if (faces.stays) return route.pull ? ['the pull', () => pull(page)] : ['opening it again', () => page.reload()];
  const failedShown = (await faces.failed.count()) > 0;
  const emptyShown = (await faces.empty.count()) > 0;
  if (fault === EMPTY_LISTS && !failedShown && !emptyShown) return undefined;
  // An empty face that is a screen to use (the comparison's free places) is not asked again from:
  // the person opens it again.
  if (fault === EMPTY_LISTS && !failedShown && route.emptyIsUsable) return ['opening it again', () => page.reload()];
  const face = failedShown ? 'the failed face' : emptyShown ? 'the empty view' : 'the screen';
  if (route.pull && (fault === PULLED_FAILURE || !failedShown)) return [`the pull on ${face}`, () => pull(page)];
  return [`the retry tap on ${face}`, () => tap(failedShown ? faces.failed : emptyShown ? faces.empty : page.locator('body'))];
}

interface Cell {
  page: Page;
  route: ReadingRoute;
  address: Address;
  reads: Reads;
  /** The page errors thrown since the last cell. */
  errors: string[];
}

/**
 * One cell: the route opened (or reloaded) while every read goes wrong as `fault` says, then the
 * fault lifted and the screen asked again. Gives what went wrong, nothing when the cell holds: the
 * first failed check of the face, and of asking again (tried whatever the face did).
 */
async function runCell({ page, route, address, reads, errors }: Cell, fault: ReadFault, opened: boolean): Promise<string[]> {
  const faces = facesOf(page, route);
  const failure = fault !== EMPTY_LISTS;
  const problems: string[] = [];
  const lift = await faultReads(page, '*', fault);
  try {
    reads.reset();
    await (opened ? page.reload() : page.goto(address.path));
    const face: Check[] = [
      // A page that stays shows nothing of its reads' end; a screen that reads shows its face.
      ['the reads end', () => (faces.stays ? reads.settled() : reads.ended())],
    ];
    if (faces.stays) face.push(['the page stays', () => expect(faces.stays!.first()).toBeVisible()]);
    else if (failure) face.push(['the failed face', () => expect(faces.failed.first()).toBeVisible()]);
    else face.push(['the empty view or the content', () => expect(faces.empty.or(faces.content!).first()).toBeVisible()]);
    if (failure) face.push(['no "nothing there" after a failed read', () => expect(faces.empty).toHaveCount(0)]);
    else face.push(['no failed face over an answer', () => expect(faces.failed).toHaveCount(0)]);
    face.push(['no skeleton once the reads have ended', () => expect(faces.skeleton).toHaveCount(0)]);
    await held(face, faces, problems);

    await lift();
    const ask = await askAgain(page, route, faces, fault);
    const again: Check[] = ask ? [ask] : [];
    if (faces.content) again.push(['the content after asking again', () => expect(faces.content!.first()).toBeVisible()]);
    if (faces.stays) again.push(['the page stays after asking again', () => expect(faces.stays!.first()).toBeVisible()]);
    again.push(['no failed face after asking again', () => expect(faces.failed).toHaveCount(0)]);
    again.push(['no skeleton after asking again', () => expect(faces.skeleton).toHaveCount(0)]);
    await held(again, faces, problems);
  } finally {
    await lift();
  }
  // Thrown while the cell ran, whether or not its checks held.
  const thrown = errors.splice(0);
  if (thrown.length > 0) problems.push(`page errors: ${thrown.join(' | ')}`);
  return problems;
}

async function runRow(page: Page, service: Service, route: ReadingRoute): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const reads = watchReads(page);
  const address = await addressOf(page, service, route);
  const cell: Cell = { page, route, address, reads, errors };
  const failed: string[] = [];
  for (const [index, fault] of CELLS.entries()) {
    // A service that never answers fails the app's reads within the cell, not after 15 s.
    if (fault === NO_ANSWER) await shortenReadTimeout(page);
    const problems = await test.step(fault, () => runCell(cell, fault, index > 0));
    failed.push(...problems.map((problem) => `${fault}: ${problem}`));
  }
  expect(failed, `${route.title}: the cells that failed`).toEqual([]);
}

test.describe('every screen that reads: no crash, no lasting skeleton, the failed or empty face, and asking again recovers', () => {
  // Six cells, each a reload and reads that may wait for the shortened time-out, and on a
  // screen that fails them up to three checks' own waits.
  test.describe.configure({ timeout: 180_000 });

  for (const route of READING_ROUTES) {
    if (route.account === 'populated') {
      test(route.title, async ({ app, service, populated }) => {
        await route.prepare?.(service, populated.token);
        await runRow(app, service, route);
      });
    } else if (route.account === 'signedIn') {
      test(route.title, async ({ app, service, signedIn }) => {
        await route.prepare?.(service, signedIn.token);
        await runRow(app, service, route);
      });
    } else {
      test(route.title, async ({ app, service }) => {
        await runRow(app, service, route);
      });
    }
  }
});
