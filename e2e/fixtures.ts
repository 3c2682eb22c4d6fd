// Each test gets its own stand-in service on a free port with a fresh, freshly seeded data
// folder, so tests never see each other's accounts or state. Pages open with Ionic's animations off.
// Every page, in every test, holds to the service's security policy: a test whose screens broke
// it (a script, a style, a picture or a connection the policy refuses) fails once it is done, and
// so does one that opened a document of the service without the policy.

import { readFileSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';
import { startStandIn, type StandIn } from '../scripts/standIn';
import type { TestHooks } from '../src/app/testHooks';

export type Language = 'zh' | 'en';

/** The texts of either table, by key. */
export type Texts = Record<keyof typeof zh, string>;

export interface Service {
  url: string;
  dataDir: string;
  /** What the service was asked, oldest first. */
  requests(): Promise<ServiceRequest[]>;
  /**
   * The requests of one endpoint, of any of several, or of every one (`'*'`), oldest first: only
   * those after the first `since` of the whole log (a count taken earlier with `requests()`),
   * only of `method`.
   */
  calls(path: string | readonly string[], options?: CallsSince): Promise<ServiceRequest[]>;
  /** What the service mailed to an address, oldest first. */
  mails(address: string): Promise<Mail[]>;
}

export interface Mail {
  code: string | null;
}

export interface CallsSince {
  since?: number;
  method?: string;
}

export interface ServiceRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
  authorization: boolean;
  lang?: string;
}

/**
 * The service the worker's next test will take, started while the current test runs: a start
 * (the process, its transpile and its seed) costs a couple of seconds, which every test would
 * otherwise wait out. Each test still gets a fresh, freshly seeded service of its own.
 */
let spare: Promise<StandIn> | undefined;

function takeStandIn(): Promise<StandIn> {
  const taken = spare ?? startStandIn('e2e');
  spare = startStandIn('e2e');
  // A spare that failed to start is told when a test takes it, not as an unhandled rejection now.
  spare.catch(() => undefined);
  return taken;
}

/** Stops the spare when the worker is done, so no service outlives the run. */
async function stopSpare(): Promise<void> {
  const left = spare;
  spare = undefined;
  await (await left?.catch(() => undefined))?.stop();
}

async function startService(): Promise<{ service: Service; stop: () => Promise<void> }> {
  const { url, dataDir, stop } = await takeStandIn();
  const requests = async () => (await (await fetch(`${url}/dev/requests`)).json()) as ServiceRequest[];
  const service: Service = {
    url,
    dataDir,
    requests,
    calls: async (path, { since = 0, method }: CallsSince = {}) => {
      const paths = typeof path === 'string' ? [path] : path;
      const every = path === '*';
      return (await requests()).slice(since).filter((r) => (every || paths.includes(r.path)) && (method === undefined || r.method === method));
    },
    mails: async (address) => (await (await fetch(`${url}/dev/outbox?email=${encodeURIComponent(address)}`)).json()) as Mail[],
  };
  return { service, stop };
}

/** The page's function that tells the test of a security policy violation. */
const POLICY_VIOLATION = '__quorvelPolicyViolation';

interface PolicyViolation {
  directive: string;
  blocked: string;
  /** What the test says when it fails on it. */
  text: string;
}

const hostileMarkup = new WeakSet<Page>();

/**
 * The page shows service markup with inline event handlers, on purpose. The sanitiser drops them,
 * but the browser's parse of the markup meets them first, and the security policy reports each
 * one refused: for this page those refusals are due (the test fails without one), and only those.
 */
export function showsHostileMarkup(page: Page): void {
  hostileMarkup.add(page);
}

/** A fresh account of the test's own, signed in. */
export interface SignedInUser {
  email: string;
  password: string;
  token: string;
}

interface Fixtures {
  language: Language;
  app: Page;
  /** A fresh account whose login is stored before the app loads, as the login page stores it. */
  signedIn: SignedInUser;
  /** The same, with more than a page of everything its own lists show (see server/devPopulate.ts). */
  populated: SignedInUser;
}

export const test = base.extend<Fixtures & { service: Service }, { spareService: void }>({
  spareService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's arguments
    async ({}, use) => {
      await use();
      await stopSpare();
    },
    { scope: 'worker', auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's arguments
  service: async ({}, use) => {
    const { service, stop } = await startService();
    await use(service);
    await stop();
  },
  language: ['zh', { option: true }],
  locale: async ({ language }, use) => {
    await use(language === 'zh' ? 'zh-CN' : 'en-US');
  },
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  page: async ({ page, service }, use) => {
    const broken: PolicyViolation[] = [];
    // Told to the test at once, so a violation on a document that a later navigation replaced still counts.
    await page.exposeFunction(POLICY_VIOLATION, (violation: PolicyViolation) => broken.push(violation));
    await page.addInitScript((report) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const tell = (window as unknown as Record<string, (violation: PolicyViolation) => void>)[report];
        const where = event.sourceFile ? ` (from ${event.sourceFile}:${event.lineNumber})` : '';
        void tell?.({
          directive: event.effectiveDirective,
          blocked: event.blockedURI || 'inline',
          text: `${event.effectiveDirective} refused ${event.blockedURI || 'inline'}${where} on ${location.pathname}${event.sample ? `: ${event.sample}` : ''}`,
        });
      });
    }, POLICY_VIOLATION);
    const unguarded: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'document' || !response.url().startsWith(service.url)) return;
      const headers = response.headers();
      if (!headers['content-security-policy'] || headers['x-content-type-options'] !== 'nosniff') unguarded.push(new URL(response.url()).pathname);
    });
    await use(page);
    // A round trip through the page, so every report already sent has arrived.
    if (!page.isClosed()) await page.evaluate(() => 0).catch(() => {});
    const handlers = (v: PolicyViolation) => v.directive === 'script-src-attr' && v.blocked === 'inline';
    if (hostileMarkup.has(page)) await expect.poll(() => broken.some(handlers), 'the policy refuses the inline handlers of the markup').toBe(true);
    expect(
      broken.filter((v) => !(hostileMarkup.has(page) && handlers(v))).map((v) => v.text),
      'the security policy was broken',
    ).toEqual([]);
    expect(unguarded, 'documents without the security headers').toEqual([]);
  },
  app: async ({ page }, use) => {
    await page.addInitScript(() => {
      (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
    });
    await use(page);
  },
  signedIn: async ({ app, service }, use) => {
    const account = await signedUpAccount(service, 'signed-in');
    // Signed in again for the records the login answer carries: the app stores them with the token.
    const login = await callService<ServiceAnswer & { data: { token: string; user_info: unknown; auth: unknown } }>(service, 'POST', 'login', {
      body: { email: account.email, password: account.password },
    });
    expect(login.code).toBe(1);
    await storeLogin(app, { token: login.data.token, user_info: JSON.stringify(login.data.user_info), auth: JSON.stringify(login.data.auth ?? {}) });
    await use({ ...account, token: login.data.token });
  },
  populated: async ({ signedIn, service }, use) => {
    const answer = await fetch(`${service.url}/dev/populate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: signedIn.email }),
    });
    expect(answer.ok).toBe(true);
    await use(signedIn);
  },
});

/** Each language the app speaks, with its texts and the "lang" header it sends the service. */
const LANGUAGES: readonly { language: Language; texts: Texts; lang: string }[] = [
  { language: 'zh', texts: zh, lang: 'zh-cn' },
  { language: 'en', texts: en, lang: 'en' },
];

/** Declares the same tests once per language, as the groups "in zh" and "in en". */
export function forEachLanguage(declare: (language: (typeof LANGUAGES)[number]) => void): void {
  for (const entry of LANGUAGES) {
    test.describe(`in ${entry.language}`, () => {
      test.use({ language: entry.language });
      declare(entry);
    });
  }
}

/** What every call of the service answers: "code" 1 when it went through, and a message. */
export interface ServiceAnswer {
  code: number;
  msg: string;
  type?: string;
}

export interface ServiceCall {
  query?: Record<string, string | number>;
  /** Sent as JSON. */
  body?: Record<string, unknown>;
  /** A signed-in user's token, in the header the app sends it in. */
  token?: string;
  /** The language of the answer's texts; Chinese, the app's first language, unless named. */
  lang?: string;
}

/**
 * Calls the service past the app: to set up what a test starts from (an account, a signed-out
 * token) and to learn what a screen should show before opening it.
 */
export async function callService<T = ServiceAnswer>(
  service: Service,
  method: 'GET' | 'POST',
  path: string,
  { query, body, token, lang = 'zh-cn' }: ServiceCall = {},
): Promise<T> {
  const headers: Record<string, string> = { lang };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token !== undefined) headers.Authorization = token;
  const search = query === undefined ? '' : `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`;
  const answer = await fetch(`${service.url}/index.php/index/${path}${search}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as T;
}

/** Makes the service fail the next `times` requests of one endpoint (HTTP 500), as a broken network would. */
export async function failNext(service: Service, path: string, times: number): Promise<void> {
  await fetch(`${service.url}/dev/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, times }),
  });
}

/** A pull-down without the finger: a touch brings the screen's refresher, then its own event. */
export async function pullToRefresh(screen: Locator): Promise<void> {
  await screen.locator('ion-content').first().dispatchEvent('pointerdown');
  const refresher = screen.locator('ion-refresher');
  await expect(refresher).toBeAttached();
  await refresher.evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })));
}

/** A finger drawn `dx` pixels sideways from the middle of the part of `target` that is on screen. */
export async function swipeAcross(app: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const [top, bottom] = [Math.max(box.y, 0), Math.min(box.y + box.height, app.viewportSize()!.height)];
  const [x, y] = [box.x + box.width / 2, (top + bottom) / 2];
  const touch = await app.context().newCDPSession(app);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 8, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A fresh account signed up and signed in through the service's own flow. */
export async function signedUpAccount(service: Service, prefix = 'user'): Promise<{ email: string; password: string; token: string }> {
  const email = `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.org`;
  const password = 'secret-pass1';
  expect((await callService(service, 'POST', 'mail_code', { body: { email } })).code).toBe(1);
  let code: string | null | undefined;
  await expect.poll(async () => (code = (await service.mails(email)).at(-1)?.code)).toMatch(/^\d{6}$/);
  expect((await callService(service, 'POST', 'register', { body: { email, code, password } })).code).toBe(1);
  const login = await callService<{ code: number; data: { token: string } }>(service, 'POST', 'login', { body: { email, password } });
  expect(login.code).toBe(1);
  return { email, password, token: login.data.token };
}

/** Signs in through the login page on screen, as a user types it: e-mail, password, the agreement, Login. */
export async function logInOnPage(app: Page, texts: Texts, account: { email: string; password: string }): Promise<void> {
  const form = screen(app).filter({ has: app.getByPlaceholder(texts.please_enter_password) });
  await form.getByPlaceholder(texts.please_enter_email_account).fill(account.email);
  await form.getByPlaceholder(texts.please_enter_password).fill(account.password);
  await form.locator('ion-checkbox').click();
  await form.getByRole('button', { name: texts.login, exact: true }).click();
}

/** The token of a fresh account signed in through the service. */
export async function signedInToken(service: Service, prefix = 'user'): Promise<string> {
  return (await signedUpAccount(service, prefix)).token;
}

/** Opens the app's next documents with this token stored, as the login page stores it. */
export async function storeToken(app: Page, token: string): Promise<void> {
  await app.addInitScript((t) => window.localStorage.setItem('QuorvelStore.token', JSON.stringify(t)), token);
}

/**
 * Stores these values before the app's first document loads. Only the first: a reload must show
 * what the app itself stored meanwhile (a log-out, a fresher user record).
 */
async function storeLogin(app: Page, values: Record<string, string>): Promise<void> {
  await app.addInitScript((stored) => {
    if (sessionStorage.getItem('QuorvelTest.loginStored')) return;
    sessionStorage.setItem('QuorvelTest.loginStored', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`QuorvelStore.${key}`, JSON.stringify(value));
  }, values);
}

/** The stored value of a key, as the app keeps it in the browser. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`QuorvelStore.${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}

/**
 * Runs `call` in the page against the app's test hooks, handing it `arg` (the call is sent as
 * text, so it sees nothing of the test's own variables). The hooks arrive with the app's first
 * frame, a moment after the document loads, so a call right after a load or reload waits for them.
 */
export async function withTestHooks<T, A = undefined>(page: Page, call: (hooks: TestHooks, arg: A) => T, arg?: A): Promise<Awaited<T>> {
  await page.waitForFunction(() => 'quorvelTest' in window);
  return (await page.evaluate(
    ([fn, given]) => new Function('h', 'a', `return (${fn})(h, a)`)((window as unknown as { quorvelTest: unknown }).quorvelTest, given),
    [call.toString(), arg] as const,
  )) as Awaited<T>;
}

/** The screen on show: the page of the app's outlet that no push or pop has hidden. */
export function screen(app: Page, testId?: string): Locator {
  const shown = app.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return testId === undefined ? shown : shown.filter({ has: app.getByTestId(testId) });
}

/** Pixels of a length the design gives in its units: 750 of them span the 375 px phone. */
export function design(units: number): number {
  return units / 2;
}

/** A colour as the browser reports a computed one: `#3d3d3d` is "rgb(61, 61, 61)"; eight digits carry alpha. */
export function rgb(hex: string): string {
  const digits = hex.replace(/^#/, '');
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(full)) throw new Error(`not a colour: ${hex}`);
  const [r, g, b, a] = (full.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  if (a === undefined) return `rgb(${r}, ${g}, ${b})`;
  // The browser writes the fewest decimals that still give back the same byte.
  const alpha = [0, 1, 2, 3].map((places) => Number((a / 255).toFixed(places))).find((value) => Math.round(value * 255) === a);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** How many lines the text of an element takes on screen, as its line boxes stand one above another. */
export function linesOf(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Boxes of one line overlap in height (a link's box stands a little taller than the text's).
    const boxes = [...range.getClientRects()].filter((r) => r.width > 0).sort((a, b) => a.top - b.top);
    let [lines, bottom] = [0, Number.NEGATIVE_INFINITY];
    for (const box of boxes) {
      if (box.top >= bottom - 1) lines += 1;
      bottom = box.top >= bottom - 1 ? box.bottom : Math.max(bottom, box.bottom);
    }
    return lines;
  });
}

/** Records the addresses the app hands to the system browser (a window on the web) instead of opening them. */
export async function recordOpenedAddresses(app: Page): Promise<() => Promise<string[]>> {
  await app.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
  return () => app.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** What a tap that left a box met: how far its control moved under the finger, and whether the click reached it. */
export interface LeavingTap {
  /** CSS pixels the control moved down between the finger coming down and the click. */
  moved: number;
  clicked: boolean;
}

export interface LeavingTapOptions {
  /** A finger ("tap", the default) leaves the box after it lifts, a mouse ("click") as it presses. */
  by?: 'tap' | 'click';
  /** Where on the control, from its top left corner; its middle unless given. */
  position?: { x: number; y: number };
}

/**
 * Types `text` into a box (with "", only enters it) and leaves it by tapping `control` straight
 * after, with no pause for what the box shows once left: a quick thumb. Resolves once the click
 * has come.
 */
export async function leaveByTap(box: Locator, text: string, control: Locator, { by = 'tap', position }: LeavingTapOptions = {}): Promise<LeavingTap> {
  await control.evaluate((element) => {
    const watch = { down: Number.NaN, click: Number.NaN, clicked: false };
    (window as unknown as { leavingTap: typeof watch }).leavingTap = watch;
    const top = () => element.getBoundingClientRect().top;
    window.addEventListener('pointerdown', () => (watch.down = top()), { capture: true, once: true });
    window.addEventListener('click', () => (watch.click = top()), { capture: true, once: true });
    element.addEventListener('click', () => (watch.clicked = true), { once: true });
  });
  await box.fill(text);
  // Forced: a thumb waits for nothing, and a grey button marked aria-disabled still takes the tap.
  await (by === 'tap' ? control.tap({ force: true, position }) : control.click({ force: true, position }));
  const page = control.page();
  const watched = () => page.evaluate(() => (window as unknown as { leavingTap: { down: number; click: number; clicked: boolean } }).leavingTap);
  await expect.poll(async () => Number.isNaN((await watched()).click)).toBe(false);
  const { down, click, clicked } = await watched();
  return { moved: click - down, clicked };
}

/** A screenshot under test-results/, attached to the test's report too. */
export async function screenshot(app: Page, name: string): Promise<void> {
  const path = `test-results/${name}.png`;
  await app.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/** A picture the browser took (a screenshot), decoded by the page: red, green, blue and alpha of each pixel, row by row. */
export function pixelsOf(app: Page, picture: Buffer): Promise<number[]> {
  return app.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, image.width, image.height).data);
  }, picture.toString('base64'));
}

/** Scrolls a screen's content to `top` (CSS pixels) or to its end. */
export async function scrollTo(screen: Locator, top: number | 'end'): Promise<void> {
  await screen.locator('ion-content').evaluate(async (content, to) => {
    const element = await (content as HTMLIonContentElement).getScrollElement();
    element.scrollTop = to === 'end' ? element.scrollHeight : to;
  }, top);
}

/** One value an element showed, and when, in milliseconds of the page's own clock. */
export interface Shown {
  value: string;
  at: number;
}

/**
 * Follows what `read` gives for an element from now on, timed on the page's own clock: a timer's
 * period is measured where the timer runs, so a busy machine that delays the test's own steps
 * does not shorten or stretch what it sees. The first entry is what it showed when watching began.
 */
export async function watchShown(target: Locator, read: (element: Element) => string): Promise<() => Promise<Shown[]>> {
  const key = `shown-${Math.random().toString(36).slice(2)}`;
  await target.evaluate(
    (element, [name, fn]) => {
      const readNow = new Function('e', `return (${fn})(e)`) as (e: Element) => string;
      const seen: Shown[] = [{ value: readNow(element), at: performance.now() }];
      (window as unknown as Record<string, Shown[]>)[name] = seen;
      new MutationObserver(() => {
        const value = readNow(element);
        if (value !== seen.at(-1)!.value) seen.push({ value, at: performance.now() });
      }).observe(element, { subtree: true, childList: true, characterData: true, attributes: true });
    },
    [key, read.toString()] as const,
  );
  return () => target.page().evaluate((name) => (window as unknown as Record<string, Shown[]>)[name] ?? [], key);
}

/** Waits until an element's box holds still over two frames, so a tap aimed at it lands on it. */
export async function untilStill(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const before = element.getBoundingClientRect();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const after = element.getBoundingClientRect();
                resolve(before.x === after.x && before.y === after.y && before.width === after.width && before.height === after.height);
              }),
            );
          }),
      ),
    )
    .toBe(true);
}

/** An animation or transition as it started: what moved, from where to where, for how long. */
export interface StartedAnimation {
  property: string;
  duration: number;
  easing: string;
  from: string;
  to: string;
  /** On the page's own clock. */
  at: number;
}

interface AnimationLog {
  entries: { element: Element; started: StartedAnimation }[];
}

/**
 * Has the next documents note every animation and CSS transition as it starts. Read afterwards
 * with `animationsOn`, a test sees what ran however late it looks: reading `getAnimations()` after
 * a tap misses a 300 ms one that a busy machine has already finished, or not yet begun.
 */
export async function recordAnimations(app: Page): Promise<void> {
  await app.addInitScript(() => {
    const log: AnimationLog = { entries: [] };
    (window as unknown as { animationLog: AnimationLog }).animationLog = log;
    const note = (element: Element, animation: Animation, property: string) => {
      const effect = animation.effect as KeyframeEffect | null;
      const timing = effect?.getTiming();
      const frames = effect?.getKeyframes() ?? [];
      const value = (frame: ComputedKeyframe | undefined) => String((frame as Record<string, unknown> | undefined)?.[property] ?? '');
      log.entries.push({
        element,
        started: {
          property,
          duration: Number(timing?.duration ?? 0),
          easing: String(timing?.easing ?? ''),
          from: value(frames[0]),
          to: value(frames.at(-1)),
          at: performance.now(),
        },
      });
    };
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      const frames = (animation.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
      const property = Object.keys(frames[0] ?? {}).find((k) => !['offset', 'easing', 'composite', 'computedOffset'].includes(k)) ?? '';
      note(this, animation, property);
      return animation;
    };
    document.addEventListener(
      'transitionrun',
      (event) => {
        const target = event.target as Element;
        const css = target.getAnimations().find((a) => (a as CSSTransition).transitionProperty === event.propertyName);
        if (css) note(target, css, event.propertyName.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase()));
      },
      true,
    );
  });
}

/** What `recordAnimations` saw start on this very element, oldest first. */
export async function animationsOn(target: Locator): Promise<StartedAnimation[]> {
  return target.evaluate((element) =>
    ((window as unknown as { animationLog?: AnimationLog }).animationLog?.entries ?? []).filter((e) => e.element === element).map((e) => e.started),
  );
}

/** What a screen downloads: the chunk that starts at its source file, and that chunk's style sheets. */
export interface BuiltChunk {
  script: string;
  styles: string[];
}

/**
 * The addresses of the chunk that starts at a source file (`src/…/XPage.tsx`), from the manifest
 * of the browser-test build, so that a test can make that download fail.
 */
export function builtChunk(source: string): BuiltChunk {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string; css?: string[] }>;
  const entry = manifest[source];
  if (!entry) throw new Error(`the build has no chunk that starts at ${source}`);
  return { script: `/${entry.file}`, styles: (entry.css ?? []).map((file) => `/${file}`) };
}

/**
 * How a read of the service can go wrong: a 500, no answer at all (until the app's time-out), a
 * body that is not JSON, "data" as [] or null where a record is due, or an answer whose every
 * list is empty (a really empty answer, not a failure).
 */
export type ReadFault = 'status500' | 'hang' | 'notJson' | 'dataArray' | 'dataNull' | 'emptyLists';

export const READ_FAULTS: readonly ReadFault[] = ['status500', 'hang', 'notJson', 'dataArray', 'dataNull', 'emptyLists'];

/** The reads' time-out the app is opened with, so a service that never answers fails a test quickly. */
export async function shortenReadTimeout(page: Page, ms = 1500): Promise<void> {
  await page.addInitScript((timeout) => {
    (window as unknown as { quorvelReadTimeoutMs: number }).quorvelReadTimeoutMs = timeout;
  }, ms);
}

/** Every list in a decoded answer emptied, the rest kept. */
function withListsEmptied(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, withListsEmptied(entry)]));
}

/**
 * Makes the app's reads (GET) of the named endpoints ("article_list"; all of them for '*') go
 * wrong as `fault` says, until the returned function lifts it. Actions are left alone.
 */
export async function faultReads(page: Page, paths: readonly string[] | '*', fault: ReadFault): Promise<() => Promise<void>> {
  const hanging: (() => void)[] = [];
  let lifted = false;
  const matches = (url: URL) => {
    const path = /\/index\.php\/index\/(.+)$/.exec(url.pathname)?.[1];
    return path !== undefined && (paths === '*' || paths.includes(path));
  };
  const handler = async (route: import('@playwright/test').Route) => {
    if (route.request().method() !== 'GET' || lifted) return route.fallback();
    switch (fault) {
      case 'status500':
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":0,"msg":"Internal Server Error"}' });
      case 'notJson':
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' });
      case 'hang':
        await new Promise<void>((resolve) => hanging.push(resolve));
        return route.abort().catch(() => undefined);
      default: {
        // A reload while the real answer is on its way cancels the request: nothing is left to answer.
        try {
          const answer = await route.fetch();
          const json = (await answer.json()) as Record<string, unknown>;
          const data = fault === 'dataArray' ? [] : fault === 'dataNull' ? null : withListsEmptied(json.data);
          await route.fulfill({ response: answer, json: { ...json, data } });
        } catch {
          await route.abort().catch(() => undefined);
        }
        return;
      }
    }
  };
  await page.route(matches, handler);
  return async () => {
    lifted = true;
    for (const resolve of hanging.splice(0)) resolve();
    await page.unroute(matches, handler);
  };
}

export { expect };
