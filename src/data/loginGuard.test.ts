/*
 * Checks that requireLogin lets an action through only with a non-empty string token, and
 * otherwise opens the login page with the way back. Each test calls `start` first, which fills the
 * store and then sets up a recording navigator; the assertions read the recorded pushes instead of
 * a real router.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { requireLogin } from './loginGuard';
import { setNavigator, type RouteName } from './navigation';
import type { StoredValues } from './store';
import { recordingNavigator, type RecordingNavigator } from './testing/navigator';
import { freshStore } from './testing/store';

let navigation: RecordingNavigator;

/**
 * `routes` are the ones the navigator can show; by default that is the login page alone, the one
 * screen requireLogin opens.
 */
async function start(stored: StoredValues, routes: RouteName[] = ['login']): Promise<void> {
  await freshStore(stored);
  navigation = recordingNavigator(routes);
}

// The navigator is module state in navigation, so it is taken out again to keep one test from
// pushing into another's recording.
afterEach(() => setNavigator(undefined));

/** The login pages opened so far, with their arguments. */
const loginsOpened = (): unknown[] => navigation.pushes.map(({ route, arg }) => ({ route, arg }));
const actions = () => navigation.pushes.map((push) => push.action);

describe('requireLogin', () => {
  it('lets the action go on when a token is stored, and opens nothing', async () => {
    await start({ token: 'tok-1' });
    expect(requireLogin('brokers_detail', 12)).toBe(true);
    expect(navigation.paths()).toEqual([]);
  });

  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token stored as a number', { token: 5 }],
  ])('with %s it stops the action and opens the login page with the way back', async (_, stored) => {
    await start(stored);
    expect(requireLogin('brokers_detail', 12)).toBe(false);
    expect(loginsOpened()).toEqual([{ route: '/login', arg: { type: 'brokers_detail', id: 12 } }]);
  });

  it('sends no "id" when the screen shows no record', async () => {
    await start({});
    expect(requireLogin('connections')).toBe(false);
    expect(loginsOpened()).toEqual([{ route: '/login', arg: { type: 'connections' } }]);
  });

  it('puts the login page in the place of the current one when asked to', async () => {
    await start({});
    expect(requireLogin('brokers_detail', 12, { replace: true })).toBe(false);
    expect(loginsOpened()).toEqual([{ route: '/login', arg: { type: 'brokers_detail', id: 12 } }]);
    expect(actions()).toEqual(['replace']);
    requireLogin('brokers_detail', 12);
    // openRoute passes no action to the navigator, so an ordinary push is recorded as undefined
    // rather than 'push'.
    expect(actions()).toEqual(['replace', undefined]);
  });

  it('still refuses the action while the login page is not available', async () => {
    // With no route to show, openRoute returns before pushing; requireLogin ignores that result
    // and still gives false.
    await start({}, []);
    expect(requireLogin('group_detail', 3)).toBe(false);
    expect(navigation.paths()).toEqual([]);
  });
});
