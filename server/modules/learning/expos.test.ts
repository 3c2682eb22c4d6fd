// @vitest-environment node
// Exhibitions: states that follow their days, registration and sponsorship only while
// registration is open, and the user's own registration list.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';
import { EXPO_STATUS, expoStatus } from './expos.js';
import { forgetLearningUser } from './privacy.js';
import { dataOf, expectRefused, freshUser, pageData, type Json } from './testing/helpers.js';

afterAll(removeTempDirs);

let server: TestServer;
let userId: number;
let token: string;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server?.close());
// Registration and sponsorship are each accepted once per user and exhibition, and the tests share
// one database and often pick the same exhibition. A new user before each test keeps one test's
// registration from making the next one refused.
beforeEach(() => {
  ({ id: userId, token } = freshUser(server.app));
});

interface Expo {
  id: number;
  cateid: number;
  status: number;
  start_date: string;
  end_date: string;
  enroll_num: number;
}

/**
 * The list entries carry no status, so the detail of each listed id is fetched to learn it.
 * Promise.all keeps the list's order. No more than the first 100 exhibitions are seen.
 */
async function allExpos(): Promise<Expo[]> {
  const page = pageData<{ id: number }>(await server.call('GET', 'expo_list', { fields: { limit: 100 } }));
  return Promise.all(page.lists.map(async ({ id }) => dataOf<Expo>(await server.call('GET', 'expo', { fields: { id } }))));
}

/**
 * Takes the first match in list order. It throws when no exhibition is in the wanted state, so a
 * gap in the seeded data shows up as that and not as a puzzling failure further on.
 */
async function expoIn(status: number): Promise<Expo> {
  const found = (await allExpos()).find((e) => e.status === status);
  if (!found) throw new Error(`no exhibition in state ${status}`);
  return found;
}

/**
 * The default token is evaluated at each call, not when the helper is defined, so it is the one
 * beforeEach has just stored.
 */
const post = (name: string, fields: Json, as: string = token) => server.call('POST', name, { fields, token: as });
const myRegistrations = async (as: string = token) =>
  pageData<{ expo_id: number; uid: number; name: string; contact: string; expo: { status: number; title: string } }>(
    await server.call('GET', 'expo_enroll_list', { fields: { limit: 10 }, token: as }),
  );

describe('exhibition states', () => {
  // Every row passes its own moment, so the outcome does not depend on when the tests run. In the
  // last row, 23:30 UTC on 30 April is 07:30 on 1 May at +08:00, which makes it the first day.
  it.each([
    ['the day before the first day', '2024-05-01', '2024-05-03', Date.parse('2024-04-30T12:00:00+08:00'), EXPO_STATUS.registering],
    ['the first day, just after midnight', '2024-05-01', '2024-05-03', Date.parse('2024-05-01T00:00:01+08:00'), EXPO_STATUS.inProgress],
    ['the last day, late evening', '2024-05-01', '2024-05-03', Date.parse('2024-05-03T23:59:00+08:00'), EXPO_STATUS.inProgress],
    ['the day after the last day', '2024-05-01', '2024-05-03', Date.parse('2024-05-04T00:00:01+08:00'), EXPO_STATUS.ended],
    ['a one-day exhibition on its day', '2024-05-01', '2024-05-01', Date.parse('2024-05-01T15:00:00+08:00'), EXPO_STATUS.inProgress],
    // 23:30 UTC is already the next day in China.
    ['the day before by UTC but the first day in China', '2024-05-01', '2024-05-03', Date.parse('2024-04-30T23:30:00Z'), EXPO_STATUS.inProgress],
  ])('on %s the state is %i', (_label, start, end, now, status) => {
    expect(expoStatus({ start_date: start, end_date: end }, now)).toBe(status);
  });

  it('every exhibition category holds exhibitions in every state, each state true to its days', async () => {
    const expos = await allExpos();
    // The day in China is worked out here without dayOf, so a mistake in dayOf cannot cancel
    // itself out. At 17:00 UTC, adding eight hours gives 01:00 of the next day, and the first ten
    // characters are that day's date.
    const today = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);
    for (const cateid of [8501, 8502, 8503, 8504]) {
      const states = new Set(expos.filter((e) => e.cateid === cateid).map((e) => e.status));
      // The set drops repeats, so this passes only if all three states occur in the category.
      expect([...states].sort()).toEqual([1, 2, 3]);
    }
    for (const e of expos) {
      expect(e.start_date <= e.end_date).toBe(true);
      // Days written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
      // enough.
      const truth = today < e.start_date ? 1 : today <= e.end_date ? 2 : 3;
      expect(e.status, `exhibition ${e.id}`).toBe(truth);
    }
  });

  it('lists coming and running exhibitions before past ones, with a countdown only for coming ones', async () => {
    const page = pageData<{ id: number; diff_time: number }>(await server.call('GET', 'expo_list', { fields: { limit: 100 } }));
    const byId = new Map((await allExpos()).map((e) => [e.id, e]));
    const states = page.lists.map((entry) => byId.get(entry.id)!.status);
    // The first past entry must come after the last running one, and on the next line after the
    // last coming one. With no past entry at all indexOf gives -1 and the check fails, so the list
    // has to contain one.
    expect(states.indexOf(3)).toBeGreaterThan(states.lastIndexOf(2));
    expect(states.indexOf(3)).toBeGreaterThan(states.lastIndexOf(1));
    for (const entry of page.lists) {
      if (byId.get(entry.id)!.status === 1) expect(entry.diff_time).toBeGreaterThan(0);
      else expect(entry.diff_time).toBe(0);
    }
  });
});

describe('registration', () => {
  it('adds the exhibition to the user’s list, counts it, and refuses a second registration', async () => {
    const expo = await expoIn(EXPO_STATUS.registering);
    expect((await myRegistrations()).count).toBe(0);

    // The form claims uid 1, yet the stored registration must belong to the token's user, as the
    // check on the list below shows.
    const answer = await post('expo_enroll', { expo_id: expo.id, name: '李华', contact: 'lihua@example.cn', uid: 1 });
    expect(answer.code, String(answer.msg)).toBe(1);

    const page = await myRegistrations();
    expect(page.count).toBe(1);
    expect(page.lists[0]).toMatchObject({ expo_id: expo.id, uid: userId, name: '李华', contact: 'lihua@example.cn', expo: { status: 1 } });
    const after = dataOf<Expo>(await server.call('GET', 'expo', { fields: { id: expo.id } }));
    // Compared with the number read before registering, because the seeded exhibitions start with
    // differing counts.
    expect(after.enroll_num).toBe(expo.enroll_num + 1);

    // The contact differs from the first attempt, so the refusal must rest on the user and the
    // exhibition, not on repeated form content.
    expectRefused(await post('expo_enroll', { expo_id: expo.id, name: '李华', contact: 'x' }), /already|已报名/);
    expect((await myRegistrations()).count).toBe(1);
    expect(await myRegistrations(freshUser(server.app).token)).toEqual({ lists: [], count: 0, pages: 0 });
  });

  it.each([
    [EXPO_STATUS.inProgress, 'under way'],
    [EXPO_STATUS.ended, 'over'],
  ])('refuses an exhibition in state %i (%s) for registration and sponsorship', async (status, _phase) => {
    const expo = await expoIn(status);
    // Name and contact are valid here, so only the exhibition's state can cause the refusal. The
    // pattern accepts the message in either language.
    expectRefused(await post('expo_enroll', { expo_id: expo.id, name: 'A', contact: 'x' }), /closed|停止/);
    expectRefused(await post('expo_sponsor', { expo_id: expo.id, name: 'A', contact: 'x', brand: 'Acme' }), /closed|停止/);
    expect((await myRegistrations()).count).toBe(0);
  });

  // Each row breaks one field and leaves the other valid. 101 characters is one more than the
  // contact limit of 100, and a contact of two spaces has to be refused just like an empty one.
  it.each([
    ['no name', { name: '', contact: 'x' }],
    ['no contact', { name: 'A', contact: '  ' }],
    ['a contact of 101 characters', { name: 'A', contact: 'c'.repeat(101) }],
    ['a name sent as a list', { name: ['A', 'B'], contact: 'x' }],
  ])('refuses %s', async (_label, fields) => {
    const expo = await expoIn(EXPO_STATUS.registering);
    expectRefused(await post('expo_enroll', { expo_id: expo.id, ...fields }));
    expect((await myRegistrations()).count).toBe(0);
  });

  it.each([['expo_enroll'], ['expo_sponsor'], ['expo_enroll_list']])('%s needs a signed-in user', async (name) => {
    const expo = await expoIn(EXPO_STATUS.registering);
    const method = name === 'expo_enroll_list' ? 'GET' : 'POST';
    // The fields are complete and the exhibition is open, which leaves the absent token as the
    // reason for the re_login answer.
    const answer = await server.call(method, name, { fields: { expo_id: expo.id, name: 'A', contact: 'x', brand: 'B' } });
    expect(answer).toMatchObject({ code: 0, type: 're_login' });
  });
});

describe('sponsorship', () => {
  it('takes one request per user and exhibition, and is not a visitor registration', async () => {
    const expo = await expoIn(EXPO_STATUS.registering);
    // Refused for the brand alone. The valid request that follows must still succeed, which shows
    // that a refused one does not use up the user's single request.
    expectRefused(await post('expo_sponsor', { expo_id: expo.id, name: 'A', contact: 'x', brand: '' }), /brand|品牌/);

    const answer = await post('expo_sponsor', { expo_id: expo.id, name: 'A', contact: 'x', brand: 'Northwind Markets' });
    expect(answer.code, String(answer.msg)).toBe(1);
    // Reads the table directly, because a successful sponsorship answers with a message and no
    // data.
    const rows = server.app.ctx.db.prepare('SELECT expo_id, brand FROM expo_sponsors WHERE user_id = ?').all(userId);
    expect(rows).toEqual([{ expo_id: expo.id, brand: 'Northwind Markets' }]);

    expectRefused(await post('expo_sponsor', { expo_id: expo.id, name: 'A', contact: 'x', brand: 'Other' }));
    expect((await myRegistrations()).count).toBe(0);
  });
});

describe('a cancelled account', () => {
  it('leaves no typed names or contacts behind', async () => {
    const expo = await expoIn(EXPO_STATUS.registering);
    expect((await post('expo_enroll', { expo_id: expo.id, name: 'Zhang', contact: 'z@example.cn' })).code).toBe(1);
    expect((await post('expo_sponsor', { expo_id: expo.id, name: 'Zhang', contact: 'z@example.cn', brand: 'Z' })).code).toBe(1);
    // Puts a row into course_enrolls as well. Without it, the zero expected for that table at the
    // end would prove nothing.
    expect((await post('course_enroll', { course_id: 11, name: 'Zhang', contact: 'z@example.cn' })).code).toBe(1);
    // A second user registers for the same exhibition, so the test also notices a deletion that
    // reaches beyond the one account.
    const neighbour = freshUser(server.app);
    expect((await post('expo_enroll', { expo_id: expo.id, name: 'Li', contact: 'l@example.cn' }, neighbour.token)).code).toBe(1);

    forgetLearningUser(server.app.ctx.db, userId);

    // Counts a user's rows in the three tables, in the order listed. A table name cannot be a
    // bound parameter, so it comes from this fixed list, while the id is bound. The neighbour's
    // [0, 1, 0] is the one exhibition registration.
    const left = (id: number) =>
      ['course_enrolls', 'expo_enrolls', 'expo_sponsors'].map(
        (table) => (server.app.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(id) as { n: number }).n,
      );
    expect(left(userId)).toEqual([0, 0, 0]);
    expect(left(neighbour.id)).toEqual([0, 1, 0]);
  });
});
