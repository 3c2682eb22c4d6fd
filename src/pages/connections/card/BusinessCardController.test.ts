/*
 * Tests the business card's load, which joins two reads, the user and the auth entry, into one
 * face. Each fake read stores its query and its promise's resolve and reject, so a test decides
 * when and in which order the two are answered. The fake clock stands in for the wait of
 * CARD_WAIT_MS before the card appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../../data/api/ApiService';
import { readAuthResponse, readUserInfoAnswer, type AuthResponse, type UserInfoAnswer } from '../../../models';
import { BusinessCardController, CARD_WAIT_MS, industryChips } from './BusinessCardController';

interface Call<A> {
  query: RequestMap;
  resolve: (answer: A) => void;
  reject: (error: unknown) => void;
}

/**
 * null stands for a route without a user id. Passing undefined would not do, since the default
 * parameter would turn it into 7; the null is changed to undefined only for the constructor.
 */
function card(id: number | null = 7) {
  const users: Call<UserInfoAnswer>[] = [];
  const auths: Call<AuthResponse>[] = [];
  const controller = new BusinessCardController(id ?? undefined, {
    users: {
      // A promise's executor runs at once, so the call is in the array as soon as the controller
      // makes it.
      getUserInfo: (query) => new Promise((resolve, reject) => users.push({ query, resolve, reject })),
      getAuth: (query) => new Promise((resolve, reject) => auths.push({ query, resolve, reject })),
    },
  });
  return { controller, users, auths };
}

const USER = readUserInfoAnswer({ code: 1, data: { id: 7, avatar: 'a.png', trade_name: 'Gold,FX', introduction: 'hi' } });
/**
 * The entry's own id is 3 while its uid is 7, the user's id, so mixing up the two would be
 * noticed.
 */
const AUTH = readAuthResponse({ code: 1, data: { id: 3, uid: 7, name: 'Lin', position: 'CEO', company: 'Co' } });
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BusinessCardController', () => {
  it('asks both records of the route user together after the first frame, and shows the card 2 s after both', async () => {
    const { controller, users, auths } = card();
    controller.start();
    expect(users).toHaveLength(0);
    await flush();
    expect([users.map((c) => c.query), auths.map((c) => c.query)]).toEqual([[{ uid: 7 }], [{ uid: 7 }]]);
    users[0].resolve(USER);
    auths[0].resolve(AUTH);
    // Both answers are in, yet one millisecond before the wait ends the skeleton must still stand.
    await vi.advanceTimersByTimeAsync(CARD_WAIT_MS - 1);
    expect(controller.card.face).toBe('skeleton');
    await vi.advanceTimersByTimeAsync(1);
    expect([controller.card.face, controller.user?.id, controller.auth?.name]).toEqual(['loaded', 7, 'Lin']);
  });

  // One bad half is enough to fail the card, even when the other read succeeds. An auth record
  // with id 0 counts as no entry, although its answer has code 1.
  it.each([
    ['a failed read', (c: ReturnType<typeof card>) => (c.users[0].reject(new Error('offline')), c.auths[0].resolve(AUTH))],
    ['a user without an entry', (c: ReturnType<typeof card>) => (c.users[0].resolve(USER), c.auths[0].resolve(readAuthResponse({ code: 1, data: { id: 0 } })))],
    ['an answer without data', (c: ReturnType<typeof card>) => (c.users[0].resolve(readUserInfoAnswer({ code: 0 })), c.auths[0].resolve(AUTH))],
  ])('%s gives the failed face; a pull asks both again', async (_, answer) => {
    const setup = card();
    setup.controller.start();
    await flush();
    answer(setup);
    await vi.advanceTimersByTimeAsync(CARD_WAIT_MS);
    expect(setup.controller.card.face).toBe('failed');
    // The pull settles before its answers come: the face is back to 'skeleton' and the second pair
    // of requests is already out.
    await setup.controller.refresh();
    expect([setup.controller.card.face, setup.users.length, setup.auths.length]).toEqual(['skeleton', 2, 2]);
    setup.users[1].resolve(USER);
    setup.auths[1].resolve(AUTH);
    await vi.advanceTimersByTimeAsync(CARD_WAIT_MS);
    expect(setup.controller.card.face).toBe('loaded');
  });

  it('drops the answers of a load a pull replaced, and those that come after the page closed', async () => {
    const { controller, users, auths } = card();
    controller.start();
    await flush();
    // From here users[0] and auths[0] belong to a replaced load. Answering both and letting the
    // full wait pass must not show the card.
    await controller.refresh();
    users[0].resolve(USER);
    auths[0].resolve(AUTH);
    await vi.advanceTimersByTimeAsync(CARD_WAIT_MS);
    expect(controller.card.face).toBe('skeleton');
    controller.dispose();
    users[1].resolve(USER);
    auths[1].resolve(AUTH);
    await vi.advanceTimersByTimeAsync(CARD_WAIT_MS);
    expect(controller.user).toBeNull();
  });

  it('shows the empty view for a route without a user id, asking nothing', async () => {
    const { controller, users } = card(null);
    controller.start();
    await flush();
    expect([controller.card.face, users.length]).toEqual(['empty', 0]);
  });

  // The trade name is split at commas: "a,b" gives two chips, while "Gold" has no comma and stays
  // one.
  it.each([
    ['a,b', ['a', 'b']],
    ['', []],
    ['Gold', ['Gold']],
  ])('the chips of "%s"', (tradeName, chips) => {
    expect(industryChips(tradeName)).toEqual(chips);
  });
});
