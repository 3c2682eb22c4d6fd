/*
 * Exercises argument passing and navigation end to end: `routePath` turns an argument into a path,
 * a memory router opens it, and a hook inside `OpenedScreen` reports `fit`, `unfit` or `none`. The
 * later groups install small navigators and check which paths `openRoute` pushes, where a push
 * came from, and when linked screens are preloaded. State outlives a single test here: the kept
 * arguments and the current navigator belong to the module, the address and session storage to the
 * window. The groups therefore put back what they change, and a reload is played by importing a
 * second instance of the module.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as navigation from '.';
import { preloadLinkedScreens } from './preload';
import { useRouteArg } from './routeArg';
import { recordingNavigator } from '../testing/navigator';
import { readBrokerDetail, readBrokerLicence, readSiteCategory } from '../../models';
import type { ExposureArg, Navigator, RouteArgState, RouteName, SuperviseArg } from '.';

type Navigation = typeof navigation;
/**
 * Guards are picked from the module by name in the tables below, so their precise `value is T`
 * types are lost; this common shape is what they are cast to.
 */
type AnyGuard = (value: unknown) => boolean;

const licence = readBrokerLicence({ id: 31, license: 'FCA-124', address: 'One Broad Street, London' });
const broker = readBrokerDetail({ id: 12, simple_name: 'Acme Markets', supervise: { lists: [licence, licence] } });
/**
 * `index` points at the second of two licences, so a lost or reset index would show in the
 * comparison. The broker record makes the JSON long enough to be worth a short key.
 */
const superviseArg: SuperviseArg = { index: 1, brokers: broker, supervise_list: [licence, licence] };
const exposureArg: ExposureArg = {
  brokers_id: 12,
  category: [readSiteCategory({ id: 90, typename: 'Fraud' }), readSiteCategory({ id: 91, typename: 'Slippage' })],
};

// As the app's router will behave; keeps the test output to what the test says.
const FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** What a screen opened at `path` reads with `read`, a hook of the app's (of the module `nav`). */
function readAt(path: string, read: () => RouteArgState<unknown>, nav: Navigation = navigation): RouteArgState<unknown> {
  // Filled from inside the render: a hook may be called only while a component renders, so the
  // result has to leave through this closure. A second render would overwrite it, so callers see
  // the last state read.
  let state: RouteArgState<unknown> | undefined;
  function Screen() {
    state = read();
    return null;
  }
  // The wrapper comes from `nav`, not from the static import, so that after a reload it belongs to
  // the same module instance as the hook `readBack` passes in. Each instance has module state of
  // its own.
  render(
    <MemoryRouter initialEntries={[path]} future={FUTURE}>
      <nav.OpenedScreen screen={Screen}>
        <Screen />
      </nav.OpenedScreen>
    </MemoryRouter>,
  );
  // Narrows the type for the return, and tells a screen that was not drawn from one that read
  // `none`.
  if (!state) throw new Error('the screen did not render');
  return state;
}

/** What a screen of the route reads back from the address `arg` was opened with. */
const readBack = (nav: Navigation, path: string, guard: AnyGuard): RouteArgState<unknown> =>
  readAt(path, () => nav.useRouteArgState(guard as (value: unknown) => value is unknown), nav);

/** The app as after a reload of the tab: a fresh module, the same session storage. */
async function reloaded(): Promise<Navigation> {
  // Without the reset, `import('.')` would give back the cached module, its `kept` map still
  // filled, and a read would succeed from memory without touching session storage.
  vi.resetModules();
  return import('.');
}

// The statically imported module's `kept` map is not emptied here, so arguments of earlier tests
// stay in memory. `keepArg` looks at the session separately: for an argument held in memory but
// gone from storage it finds the same key and writes the entry again.
beforeEach(() => sessionStorage.clear());

describe('route arguments', () => {
  // The patterns pin both forms of address: `a=` holds the argument's JSON, percent-encoded (`%22`
  // is the quote around a text), and `k=` holds a hash key. The hash has at most 53 bits, which is
  // at most 11 digits in base 36, hence the upper bound.
  it.each<[string, RouteName, unknown, keyof Navigation, RegExp]>([
    ['broker ids as text', 'comparison', '12-vs-7', 'isComparisonArg', /^\/comparison\?a=%2212-vs-7%22$/],
    ['one broker id as text', 'comparison', '12', 'isComparisonArg', /^\/comparison\?a=%2212%22$/],
    ['index, broker and licences', 'supervise', superviseArg, 'isSuperviseArg', /^\/supervise\?k=[0-9a-z]{6,11}$/],
    ['index and licences, no broker', 'supervise', { ...superviseArg, brokers: null }, 'isSuperviseArg', /^\/supervise\?k=[0-9a-z]{6,11}$/],
    ['broker id and exposure types', 'add_exposure', exposureArg, 'isExposureArg', /^\/add_exposure\?k=[0-9a-z]{6,11}$/],
    ['the flash\'s "_id"', 'news_detail', '65f0c1aa9e', 'isNewsFlashArg', /^\/news_detail\?a=%2265f0c1aa9e%22$/],
    ['id and name', 'topic', { id: 3, typename: 'Gold' }, 'isTopicArg', /^\/topic\?a=/],
    ['a bare id', 'topic', 3, 'isTopicArg', /^\/topic\?a=3$/],
    ['a user id', 'user_detail', 41, 'isUserDetailArg', /^\/user_detail\?a=41$/],
  ])('%s: "%s" reads back whole', (_, name, arg, guard, address) => {
    // Name and argument come from the table as separate values, so the compiler cannot pair them;
    // `never` lets any row through.
    const path = navigation.routePath(name, arg as never);
    expect(path).toMatch(address);
    expect(readBack(navigation, path, navigation[guard] as AnyGuard)).toEqual({ kind: 'fit', value: arg });
  });

  it.each<[RouteName, keyof Navigation]>([
    ['comparison', 'isComparisonArg'],
    ['add_exposure', 'isExposureArg'],
    ['user_detail', 'isUserDetailArg'],
  ])('%s opened without an argument reads as none (its plain screen, for "user_detail" the own page)', (name, guard) => {
    // With no argument the path has no query at all. `readRouteArg` then finds neither parameter
    // and answers `given: false`, which must stay distinct from an argument that was sent but does
    // not fit.
    const path = navigation.routePath(name);
    expect(path).toBe(`/${name}`);
    expect(readBack(navigation, path, navigation[guard] as AnyGuard)).toEqual({ kind: 'none' });
  });

  it.each<[keyof Navigation, unknown]>([
    ['isComparisonArg', 12],
    ['isComparisonArg', '12-vs-'],
    ['isComparisonArg', '12,7'],
    ['isSuperviseArg', { index: 0, brokers: null }],
    ['isSuperviseArg', { index: -1, brokers: broker, supervise_list: [] }],
    ['isSuperviseArg', { index: 0, brokers: 12, supervise_list: [] }],
    ['isSuperviseArg', { index: 0, brokers: null, supervise_list: [7] }],
    ['isExposureArg', { category: [] }],
    ['isExposureArg', { brokers_id: 12, category: {} }],
    ['isNewsFlashArg', ''],
    ['isNewsFlashArg', 65],
    ['isTopicArg', { id: '3', typename: 'Gold' }],
    ['isTopicArg', { id: 3 }],
    ['isTopicArg', 3.5],
    ['isUserDetailArg', '41'],
  ])('%s refuses %j: the screen shows its empty view', (guard, value) => {
    // Built by hand because `routePath` would not accept these values by type. It also puts the
    // arguments of kept routes under `a`, which works because `readRouteArg` goes by the parameter
    // present, not by the route name.
    const path = `/x?a=${encodeURIComponent(JSON.stringify(value))}`;
    expect(readBack(navigation, path, navigation[guard] as AnyGuard)).toEqual({ kind: 'unfit' });
  });

  it('keeps the address a screen opened at, and does not draw the screen again, while the router moves on', () => {
    // One entry per render, so the single expected entry proves two things at once: the screen
    // still holds 12 after the router moved to 13, and it was not drawn a second time.
    const reads: RouteArgState<unknown>[] = [];
    let go: ((to: string) => void) | undefined;
    function Screen() {
      reads.push(navigation.useRouteArgState(navigation.isInteger as AnyGuard as (value: unknown) => value is unknown));
      return null;
    }
    function Router() {
      const navigate = useNavigate();
      go = (to) => navigate(to);
      return null;
    }
    render(
      <MemoryRouter initialEntries={[navigation.routePath('article_detail', 12)]} future={FUTURE}>
        <Router />
        <navigation.OpenedScreen screen={Screen}>
          <Screen />
        </navigation.OpenedScreen>
      </MemoryRouter>,
    );
    // `act` flushes the router's update before the check; otherwise the test could pass merely
    // because nothing had been rendered yet.
    act(() => go?.(navigation.routePath('article_detail', 13)));
    expect(reads).toEqual([{ kind: 'fit', value: 12 }]);
  });

  it('reads the address anew for another route\'s screen the router puts in the same place', () => {
    const reads: unknown[] = [];
    let go: ((to: string) => void) | undefined;
    const read = () => navigation.useRouteArgState(navigation.isInteger as AnyGuard as (value: unknown) => value is unknown);
    function Fault() {
      reads.push(['fault', read()]);
      return null;
    }
    function Shell() {
      reads.push(['shell', read()]);
      return null;
    }
    function Router() {
      const navigate = useNavigate();
      go = (to) => navigate(to);
      return null;
    }
    // Both renders use the same tree shape, so the router stays mounted and keeps its current
    // location; `initialEntries` counts at the first mount only. What changes is the screen
    // component, passed both as the `screen` prop and as the child.
    const at = (Screen: () => null) => (
      <MemoryRouter initialEntries={['/no_such_screen?a=1']} future={FUTURE}>
        <Router />
        <navigation.OpenedScreen screen={Screen}>
          <Screen />
        </navigation.OpenedScreen>
      </MemoryRouter>
    );
    const shown = render(at(Fault));
    // The address moves first, while `Fault` is still shown and is not redrawn. The rerender then
    // mounts `Shell`, which has to read `/base` and find no argument; a value held over from the
    // first screen would give `fit` with 1.
    act(() => go?.('/base'));
    shown.rerender(at(Shell));
    expect(reads).toEqual([
      ['fault', { kind: 'fit', value: 1 }],
      ['shell', { kind: 'none' }],
    ]);
  });

  it('gives a topic opened by its id alone, as after a login, with no name', () => {
    expect([navigation.topicOf(3), navigation.topicOf({ id: 3, typename: 'Gold' })]).toEqual([
      { id: 3, typename: '' },
      { id: 3, typename: 'Gold' },
    ]);
  });
});

/** What the screen of route `name` reads back through the route's own guard. */
const readNamed = (name: RouteName, path: string): RouteArgState<unknown> => readAt(path, () => useRouteArg(name));

describe('a route read through its own guard', () => {
  // The path's own name plays no part: `readNamed` chooses the guard by the route name it is
  // given, so `/x` serves every row.
  const sent = (value: unknown) => `/x?a=${encodeURIComponent(JSON.stringify(value))}`;
  // Rows sit at the edges of the guards: an empty `logo` fits since it is still a string, `{}`
  // fits "login" since both parts may be absent, an id sent as text fails `isInteger`, and
  // "settings" refuses even a plain 1 because `noArg` accepts nothing.
  it.each<[RouteName, unknown, 'fit' | 'unfit']>([
    ['broker_awards', { simple_name: 'Acme', honor: ['a.png'] }, 'fit'],
    ['broker_awards', { simple_name: 'Acme', honor: [3] }, 'unfit'],
    ['broker_genealogy', { simple_name: 'Acme', org: '{}' }, 'fit'],
    ['broker_genealogy', { simple_name: 'Acme' }, 'unfit'],
    ['broker_surveys', { simple_name: 'Acme', logo: '', brokers_id: 12 }, 'fit'],
    ['broker_surveys', { simple_name: 'Acme', logo: '', brokers_id: '12' }, 'unfit'],
    ['broker_survey', { simple_name: 'Acme', id: 4 }, 'fit'],
    ['broker_websites', { simple_name: 'Acme' }, 'unfit'],
    ['broker_software_list', { simple_name: 'Acme', software: [{ id: 1 }] }, 'fit'],
    ['broker_software_list', { simple_name: 'Acme', software: [1] }, 'unfit'],
    ['login', {}, 'fit'],
    ['login', { type: 'topic', id: '3' }, 'unfit'],
    ['add_cooperate', { id: 1, uid: 2 }, 'fit'],
    ['add_cooperate', { id: 1 }, 'unfit'],
    ['article_detail', 12, 'fit'],
    ['article_detail', '12', 'unfit'],
    ['settings', 1, 'unfit'],
  ])('"%s" with %j: %s', (name, value, kind) => {
    expect(readNamed(name, sent(value)).kind).toBe(kind);
  });

  it('reads none when no argument was sent', () => {
    expect(readNamed('article_detail', '/article_detail')).toEqual({ kind: 'none' });
  });
});

describe('the screen a push came from', () => {
  // The navigator and the address are shared by the whole run, so both go back to neutral; a
  // leftover navigator would reach the next group.
  afterEach(() => {
    navigation.setNavigator(undefined);
    window.history.replaceState(null, '', '/');
  });

  /** A router that moves the address as the app's does. */
  const addressRouter = (): Navigator => ({
    // `pushState` changes the address at once and renders nothing, so `window.location` has
    // already left the earlier screen when `openedFrom` is asked.
    push: (path) => window.history.pushState(null, '', path),
    back: () => undefined,
    canGoBack: () => true,
  });

  // Query and trailing number must not matter: `/login?a=…` and `/login/3` both count as "login".
  it.each<[string, string, boolean]>([
    ['the plain login page', '/login', true],
    ['a login page with an argument', '/login?a=%7B%22type%22%3A%22topic%22%7D', true],
    ['a numbered copy of the login page', '/login/3', true],
    ['another screen', '/settings', false],
  ])('is told from %s', (_, from, expected) => {
    // Sets the screen the push will leave, so it has to come before `openRoute`.
    window.history.replaceState(null, '', from);
    navigation.setNavigator(addressRouter(), ['login', 'register', 'settings']);
    navigation.openRoute('register');
    expect(navigation.openedFrom('login')).toBe(expected);
  });

  // The address is a known route, but nothing was pushed through `openRoute`, so there is no
  // screen to name.
  it('is nobody after a deep link', () => {
    window.history.replaceState(null, '', '/register');
    navigation.setNavigator(addressRouter(), ['login', 'register']);
    expect(navigation.openedFrom('login')).toBe(false);
  });
});

describe('arguments kept under a short key', () => {
  // The spies below sit on `Storage.prototype`; left in place they would go on refusing writes in
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it('gives one address for one argument and another for another', () => {
    const first = navigation.routePath('supervise', superviseArg);
    // The clone is another object with the same JSON, and the key is hashed from the JSON, so the
    // address is equal. Changing `index` changes the text and so the key. `/supervise?k=` is 13
    // characters and a key at most 11, which keeps the path under 30.
    expect(navigation.routePath('supervise', structuredClone(superviseArg))).toBe(first);
    expect(navigation.routePath('supervise', { ...superviseArg, index: 0 })).not.toBe(first);
    expect(first.length).toBeLessThan(30);
  });

  it('hands the screen the caller\'s own records while the app runs', () => {
    const path = navigation.routePath('add_exposure', exposureArg);
    const read = readBack(navigation, path, navigation.isExposureArg as AnyGuard);
    // `toBe` checks identity, not equality: `keepArg` stores the object itself and `keptArg`
    // returns it while the entry is in memory. If the kind is not `fit`, the expression is `false`
    // and the check fails too.
    expect(read.kind === 'fit' && read.value).toBe(exposureArg);
  });

  it.each([
    ['kept in session storage', false, { kind: 'fit', value: superviseArg }],
    ['with session storage refusing writes', true, { kind: 'unfit' }],
  ] as const)('%s, survives a reload: %j', async (_, refuse, afterReload) => {
    // Every write throws, so the retry in `storeInSession` fails as well and memory alone holds
    // the argument. It therefore fits before the reload and is lost after it, read as sent but
    // undefined.
    if (refuse) {
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
    }
    const path = navigation.routePath('supervise', superviseArg);
    expect(readBack(navigation, path, navigation.isSuperviseArg as AnyGuard)).toEqual({ kind: 'fit', value: superviseArg });
    const next = await reloaded();
    expect(readBack(next, path, next.isSuperviseArg as AnyGuard)).toEqual(afterReload);
  });

  it.each([
    ['a key of another session', '/supervise?k=zz9zz9zz9'],
    ['a key whose entry is not JSON', '/supervise?k=broken'],
  ])('%s gives the empty view, not a crash', async (_, path) => {
    // The text must match `SESSION_PREFIX` plus the key. With another prefix the "broken" row
    // would find no entry and would test the same path as the first row, not the failing
    // `JSON.parse`.
    sessionStorage.setItem('QuorvelRouteArg.broken', '{"index":');
    const next = await reloaded();
    function LicencePage() {
      const sent = next.useRouteArgState(next.isSuperviseArg);
      const t = sent.kind === 'fit' ? sent.value : undefined;
      return t ? <p>{t.supervise_list[t.index]?.license}</p> : <p>empty view</p>;
    }
    render(
      <MemoryRouter initialEntries={[path]} future={FUTURE}>
        <next.OpenedScreen screen={LicencePage}>
          <LicencePage />
        </next.OpenedScreen>
      </MemoryRouter>,
    );
    expect(screen.getByText('empty view')).toBeTruthy();
  });

  it('makes room when session storage is full, dropping older kept arguments only', async () => {
    // Stored without the route argument prefix, so the clean-up must leave it alone.
    sessionStorage.setItem('QuorvelStore.token', '"tok"');
    // Written before the spy is installed, so it really reaches session storage and is there to be
    // dropped.
    const older = navigation.routePath('add_exposure', exposureArg);
    // Taken before `spyOn` replaces it; read afterwards, it would be the mock itself and call
    // itself without end.
    const setItem = Storage.prototype.setItem;
    let refused = false;
    // Refuses the first write and passes on the rest, so the retry after the clean-up succeeds. A
    // `function`, not an arrow, because the real `setItem` needs the storage object as `this`.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (!refused) {
        refused = true;
        throw new DOMException('full', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    });
    const newer = navigation.routePath('supervise', superviseArg);
    // The running module still holds both arguments in memory; a fresh one has to rely on session
    // storage, where the older entry is gone.
    const next = await reloaded();
    expect(readBack(next, newer, next.isSuperviseArg as AnyGuard).kind).toBe('fit');
    expect(readBack(next, older, next.isExposureArg as AnyGuard).kind).toBe('unfit');
    expect(sessionStorage.getItem('QuorvelStore.token')).toBe('"tok"');
  });
});

describe('opening routes', () => {
  afterEach(() => navigation.setNavigator(undefined));

  // Opening and having a page are separate answers: "comparison" is pushed although it is not
  // among the registered names, because it counts as showable. "kit" is in neither list, so
  // `openRoute` gives false and no path is recorded.
  it.each<[RouteName, boolean, boolean]>([
    ['login', true, true],
    ['comparison', true, false],
    ['kit', false, false],
  ])('%s: opens %s, has a page of its own %s', (name, opens, ownPage) => {
    const router = recordingNavigator(['base', 'login'], { showable: navigation.ROUTE_NAMES.filter((n) => n !== 'kit') });
    // The cast picks one route that may be opened without an argument, since the union of names
    // would not type-check in this call.
    expect([navigation.openRoute(name as 'login'), navigation.isRouteRegistered(name)]).toEqual([opens, ownPage]);
    expect(router.paths()).toEqual(opens ? [`/${name}`] : []);
  });

  // The second and third push carry the same argument and still get different numbers, so the
  // number does not depend on the argument. "base" keeps its plain path even when pushed twice.
  it('pushes a route again under a numbered address of its own, the tab shell never', () => {
    const router = recordingNavigator(['base', 'regulator_detail']);
    navigation.openRoute('regulator_detail', 3);
    navigation.openRoute('regulator_detail', 5);
    navigation.openRoute('regulator_detail', 5);
    navigation.openRoute('base', 1);
    navigation.openRoute('base', 2);
    const [first, second, third, ...shells] = router.paths();
    expect(first).toBe('/regulator_detail?a=3');
    expect(second).toMatch(/^\/regulator_detail\/(\d+)\?a=5$/);
    expect(third).toMatch(/^\/regulator_detail\/(\d+)\?a=5$/);
    expect(third).not.toBe(second);
    expect(shells).toEqual(['/base?a=1', '/base?a=2']);
  });

  it('numbers a copy by the depth it goes to, so a later push at that depth gets the same address', () => {
    const router = recordingNavigator(['user_trends']);
    navigation.openRoute('user_trends', 1);
    // React Router keeps the entry's position in `history.state.idx`. At depth 4 the pushed copy
    // goes to 5, hence `/user_trends/5`. The recording router leaves the state as it is, so the
    // next push starts from 4 again and gets 5 too.
    window.history.replaceState({ idx: 4 }, '');
    navigation.openRoute('user_trends', 2);
    navigation.openRoute('user_trends', 3);
    expect(router.paths()).toEqual(['/user_trends?a=1', '/user_trends/5?a=2', '/user_trends/5?a=3']);
    // This group's `afterEach` resets the navigator but not the history state, so the depth is
    // cleared here.
    window.history.replaceState(null, '');
  });
});

describe('the screens a page links to', () => {
  /** Frame and idle callbacks held until the test runs them, as the browser would. */
  function heldCallbacks() {
    const frames: (() => void)[] = [];
    const idles: (() => void)[] = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `push` returns the new length, which serves as a callback id counted from 1. Cancelling
    // therefore swaps slot `id - 1` for an empty function: removing it would shift the ids of the
    // callbacks behind it.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idles.push(run));
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idles[id - 1] = () => undefined));
    // `splice(0)` empties the list before anything runs, so a callback asked for during this paint
    // waits for the next one. Timers set by the frames run afterwards, and those set by these
    // timers stay pending.
    const paint = () => {
      frames.splice(0).forEach((run) => run());
      vi.runOnlyPendingTimers();
    };
    const idle = () => idles.splice(0).forEach((run) => run());
    return { paint, idle };
  }
  afterEach(() => {
    navigation.setNavigator(undefined);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const preloading = () => {
    const preloaded: RouteName[] = [];
    // "search" is left out of the registered names on purpose: the first test below needs a linked
    // screen without a page.
    navigation.setNavigator({ push: () => undefined, back: () => undefined, canGoBack: () => false, preload: (name) => preloaded.push(name) }, ['brokers_detail', 'whole']);
    return preloaded;
  };

  it('fetches their code after the first paint, when idle, one screen per idle period, only those with a page', () => {
    const browser = heldCallbacks();
    const preloaded = preloading();
    preloadLinkedScreens(['brokers_detail', 'search', 'whole']);
    // An idle period before the first paint must fetch nothing, even though the preload was
    // already asked for.
    browser.idle();
    expect(preloaded).toEqual([]);
    const seen: RouteName[][] = [];
    for (let i = 0; i < 3; i++) {
      browser.paint();
      browser.idle();
      // Copies the list, since the same array keeps growing and all snapshots would otherwise show
      // its final state.
      seen.push([...preloaded]);
    }
    // The second round leaves the list unchanged: "search" has no page, so its turn passes without
    // a fetch and "whole" follows in the third.
    expect(seen).toEqual([['brokers_detail'], ['brokers_detail'], ['brokers_detail', 'whole']]);
  });

  it('fetches the parts every push needs first, each in an idle period of its own', () => {
    const browser = heldCallbacks();
    const preloaded = preloading();
    const order: string[] = [];
    // The second argument holds functions to run ahead of the screens. One round runs "transition"
    // alone; the screen has to wait for the next.
    preloadLinkedScreens(['brokers_detail'], [() => order.push('transition')]);
    browser.paint();
    browser.idle();
    expect([order, preloaded]).toEqual([['transition'], []]);
    browser.paint();
    browser.idle();
    expect([order, preloaded]).toEqual([['transition'], ['brokers_detail']]);
  });

  it('fetches nothing once stopped', () => {
    const browser = heldCallbacks();
    const preloaded = preloading();
    const stop = preloadLinkedScreens(['brokers_detail', 'whole']);
    browser.paint();
    browser.idle();
    // Stopped with "whole" still outstanding. The further paint and idle period give any callback
    // left behind the chance to run, so the unchanged list shows that the stop took effect.
    stop();
    browser.paint();
    browser.idle();
    expect(preloaded).toEqual(['brokers_detail']);
  });
});
