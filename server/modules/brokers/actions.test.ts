// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTempDirs, signedInUser, startServer, type TestServer } from '../../testing/testkit.js';
import { forgetBrokersUser } from './privacy.js';

type Json = Record<string, unknown>;

/**
 * One server and two accounts serve the whole file, so rows pile up from test to test. The tests
 * keep apart by using different brokers, or by comparing with a count taken beforehand.
 */
let server: TestServer;
let alice: { token: string; id: number };
let bob: { token: string; id: number };

beforeAll(async () => {
  server = await startServer();
  const a = await signedInUser(server.app, 'alice@example.cn');
  const b = await signedInUser(server.app, 'bob@example.cn');
  alice = { token: a.token, id: a.user.id };
  bob = { token: b.token, id: b.user.id };
});

afterAll(async () => {
  // If the server failed to start, the variable is still unset here; the optional call lets the
  // clean-up go on and the real error show.
  await server?.close();
  removeTempDirs();
});

/**
 * A cast without a check: a refused answer has no page in it and fails at the first field read
 * from it.
 */
const page = (answer: Json) => answer.data as { lists: Json[]; count: number; pages: number };
/**
 * A function and not a constant, because the server does not exist yet when the file loads.
 */
const db = () => server.app.ctx.db;

describe('actions need a signed-in user', () => {
  // These bodies carry the fields their action asks for, so that the missing sign-in is what gets
  // refused. IB applications and complaints are absent because they are accepted without an
  // account.
  it.each([
    ['brokers_comment', { brokers_id: 1, score: 4, content: 'x' }],
    ['brokers_comment_like', { comment_id: 1 }],
    ['brokers_collect', { brokers_id: 1 }],
    ['brokers_exposure', { brokers_id: 1, cateid: 8901, name: 'A', email: 'a@example.cn', content: 'x' }],
  ])('POST %s without a token asks to sign in again and stores nothing', async (name, fields) => {
    // Adds up the rows of the four tables these actions write to, so one stray row in any of them
    // changes the number.
    const before = db().prepare('SELECT (SELECT COUNT(*) FROM broker_comments) + (SELECT COUNT(*) FROM broker_collects) + (SELECT COUNT(*) FROM mediations) + (SELECT COUNT(*) FROM broker_comment_likes) AS n').get();
    expect(await server.call('POST', name, { fields })).toMatchObject({ code: 0, type: 're_login' });
    // A token that matches nobody gets the same answer as none, which is what makes the app ask
    // for a new sign-in.
    expect(await server.call('POST', name, { fields, token: 'not-a-token' })).toMatchObject({ code: 0, type: 're_login' });
    expect(db().prepare('SELECT (SELECT COUNT(*) FROM broker_comments) + (SELECT COUNT(*) FROM broker_collects) + (SELECT COUNT(*) FROM mediations) + (SELECT COUNT(*) FROM broker_comment_likes) AS n').get()).toEqual(before);
  });

  it('the collected brokers are one user’s only', async () => {
    expect(await server.call('GET', 'brokers_collect', { fields: { limit: 15 } })).toMatchObject({ code: 0, type: 're_login' });
  });
});

describe('evaluations', () => {
  it('a posted evaluation shows first in the broker’s list, by the token’s user', async () => {
    // The list may already hold evaluations, so the new one is proved by the count going up by one
    // and by its place at the top.
    const before = page(await server.call('GET', 'brokers_comment', { fields: { brokers_id: 6, limit: 10 } }));
    const posted = await server.call('POST', 'brokers_comment', {
      token: alice.token,
      // "uid" in the body is somebody else: the author comes from the token.
      fields: { brokers_id: 6, score: 4, content: '  出金很顺利，点差也稳定。  ', uid: 1 },
    });
    expect(posted).toMatchObject({ code: 1, msg: expect.any(String) });
    const after = page(await server.call('GET', 'brokers_comment', { fields: { brokers_id: 6, limit: 10 } }));
    expect(after.count).toBe(before.count + 1);
    // The spaces around the text are gone, the author is alice although the body said 1, and
    // review 2 means it is published without waiting.
    expect(after.lists[0]).toMatchObject({
      uid: alice.id,
      brokers_id: 6,
      score: 4,
      content: '出金很顺利，点差也稳定。',
      like_num: 0,
      is_like: false,
      review: 2,
      user: { nickname: 'Investor' },
    });
  });

  // Each row spoils one field of an otherwise valid evaluation. The 501 characters are one over
  // the limit.
  it.each([
    ['a rating of 0', { score: 0 }],
    ['no rating', { score: '' }],
    ['six stars', { score: 6 }],
    ['half a star', { score: 4.5 }],
    ['a rating that is no number', { score: 'five' }],
    ['no text', { content: '   ' }],
    ['a text of 501 characters', { content: '好'.repeat(501) }],
    ['an unknown broker', { brokers_id: 999 }],
    ['no broker', { brokers_id: '' }],
  ])('refuses %s with a message', async (_label, change) => {
    // Taken before the request, because a refusal must also leave the table as it was.
    const before = db().prepare('SELECT COUNT(*) AS n FROM broker_comments').get();
    const answer = await server.call('POST', 'brokers_comment', {
      token: alice.token,
      fields: { brokers_id: 6, score: 3, content: '还不错', ...change },
    });
    // The pattern asks for at least one visible character, so a blank message fails.
    expect(answer).toMatchObject({ code: 0, msg: expect.stringMatching(/\S/) });
    expect(db().prepare('SELECT COUNT(*) AS n FROM broker_comments').get()).toEqual(before);
  });

  it('takes the rating the app sends as a real number', async () => {
    // The rating arrives as text with a decimal part. "5.0" is a whole number and is stored as 5,
    // while 4.5 in the table above is refused.
    expect(await server.call('POST', 'brokers_comment', { token: bob.token, fields: { brokers_id: 7, score: '5.0', content: 'Good' } })).toMatchObject({ code: 1 });
    expect(page(await server.call('GET', 'brokers_comment', { fields: { brokers_id: 7, limit: 1 } })).lists[0]).toMatchObject({ uid: bob.id, score: 5 });
  });

  it('a like toggles, and each viewer sees their own mark', async () => {
    // Works on whichever evaluation of broker 8 comes first, so the likes it already has are the
    // starting point.
    const comment = page(await server.call('GET', 'brokers_comment', { fields: { brokers_id: 8, limit: 1 } })).lists[0]!;
    const start = comment.like_num as number;
    // The same request both sets and takes back the like; the stored state decides which, and the
    // answer reports the result.
    const like = () => server.call('POST', 'brokers_comment_like', { token: alice.token, fields: { comment_id: comment.id as number } });
    const seen = async (token?: string) =>
      page(await server.call('GET', 'brokers_comment', { token, fields: { brokers_id: 8, limit: 1 } })).lists[0]!;

    expect(await like()).toMatchObject({ code: 1, data: { is_like: true, like_num: start + 1 } });
    expect(await seen(alice.token)).toMatchObject({ id: comment.id, is_like: true, like_num: start + 1 });
    // The total is shared by all viewers, the mark is not: bob sees alice's like in the number but
    // not as his own.
    expect(await seen(bob.token)).toMatchObject({ is_like: false, like_num: start + 1 });
    expect(await seen()).toMatchObject({ is_like: false });

    // The second request must return exactly to the start. A like that only adds would give start
    // + 2.
    expect(await like()).toMatchObject({ code: 1, data: { is_like: false, like_num: start } });
    expect(await seen(alice.token)).toMatchObject({ is_like: false, like_num: start });
  });

  it('refuses to like an evaluation that is not published or does not exist', async () => {
    // Review 1 is still waiting. The row is taken from the database because the public list would
    // not show it.
    const waiting = db().prepare('SELECT id FROM broker_comments WHERE review = 1 LIMIT 1').get() as { id: number };
    // Covers a hidden evaluation, an id that is not there, and 0, which is also what a missing
    // number field reads as in this service's other routes.
    for (const id of [waiting.id, 999999, 0]) {
      expect(await server.call('POST', 'brokers_comment_like', { token: alice.token, fields: { comment_id: id } })).toMatchObject({ code: 0 });
    }
    // A refusal code alone would not show whether the like was stored before the check.
    expect(db().prepare('SELECT COUNT(*) AS n FROM broker_comment_likes WHERE comment_id = ?').get(waiting.id)).toEqual({ n: 0 });
  });
});

describe('collections', () => {
  it('one POST collects, the next uncollects, and every read follows', async () => {
    // The body names alice on purpose; the owner must still be bob, whose token is sent.
    const collect = () => server.call('POST', 'brokers_collect', { token: bob.token, fields: { brokers_id: 11, uid: alice.id } });
    // Reads the flag from the broker's own page, so the test covers a second place that must agree
    // with the list.
    const detail = async () => ((await server.call('GET', 'brokers', { token: bob.token, fields: { id: 11 } })).data as Json).is_collect;
    const mine = async () => page(await server.call('GET', 'brokers_collect', { token: bob.token, fields: { limit: 15 } }));

    const first = await collect();
    expect(first).toMatchObject({ code: 1, data: { is_collect: true } });
    expect(await detail()).toBe(true);
    expect((await mine()).lists.map((c) => c.brokers_id)).toEqual([11]);
    // The body's "uid" named alice; the collection is bob's, as the token says.
    expect(page(await server.call('GET', 'brokers_collect', { token: alice.token })).count).toBe(0);

    // The identical request now removes the collection, since the row from the first one exists.
    const second = await collect();
    expect(second).toMatchObject({ code: 1, data: { is_collect: false } });
    // Both answers have code 1, so the text is what tells the user which of the two happened.
    expect(second.msg).not.toBe(first.msg);
    expect(await detail()).toBe(false);
    expect((await mine()).count).toBe(0);
  });

  it('lists the newest collection first, in pages of 15', async () => {
    // The 17 ids run from 20 to 36, enough for one full page of 15 and a rest of 2. Alice has
    // collected none of them before, so no request toggles one off.
    const ids = Array.from({ length: 17 }, (_, i) => i + 20);
    for (const id of ids) await server.call('POST', 'brokers_collect', { token: alice.token, fields: { brokers_id: id } });
    // The requests can fall within one second and tie. Here the time is set from the broker id, so
    // broker 36 is the newest and 20 the oldest.
    db().prepare('UPDATE broker_collects SET create_time = 1700000000 + broker_id WHERE uid = ?').run(alice.id);
    const first = page(await server.call('GET', 'brokers_collect', { token: alice.token, fields: { limit: 15 } }));
    expect(first).toMatchObject({ count: 17, pages: 2 });
    // Newest first means 36 down to 22. The array is copied because `reverse` changes it in place.
    expect(first.lists.map((c) => c.brokers_id)).toEqual([...ids].reverse().slice(0, 15));
    const second = page(await server.call('GET', 'brokers_collect', { token: alice.token, fields: { limit: 15, page: 2 } }));
    expect(second.lists.map((c) => c.brokers_id)).toEqual([21, 20]);
  });

  it('refuses an unknown broker', async () => {
    expect(await server.call('POST', 'brokers_collect', { token: bob.token, fields: { brokers_id: 61 } })).toMatchObject({ code: 0 });
  });
});

describe('browsing history', () => {
  it('keeps what the homepage loaded per device, latest first, counting visits', async () => {
    // Loading a broker with a device id is itself what records the visit; no separate request is
    // made.
    const visit = (id: number, device: string) => server.call('GET', 'brokers', { fields: { id, device_id: device } });
    await visit(5, 'device-a');
    await visit(7, 'device-a');
    await visit(5, 'device-a');
    await visit(9, 'device-b');
    // The visits may share one second, so broker 5 is moved ten seconds ahead to make it the
    // latest for certain.
    db().prepare("UPDATE broker_browses SET late_time = late_time + 10 WHERE device_id = 'device-a' AND broker_id = 5").run();

    const history = page(await server.call('GET', 'brokers_browse_history', { fields: { device_id: 'device-a', limit: 72 } }));
    // Three visits but two brokers: a repeat raises `browse_num` on the existing row instead of
    // adding another.
    expect(history.count).toBe(2);
    expect(history.lists.map((h) => [h.brokers_id, h.browse_num])).toEqual([
      [5, 2],
      [7, 1],
    ]);
    const other = page(await server.call('GET', 'brokers_browse_history', { fields: { device_id: 'device-b', limit: 72 } }));
    expect(other.lists.map((h) => h.brokers_id)).toEqual([9]);
  });

  it('a load without a device (the pull to refresh) records nothing', async () => {
    // The sum is needed beside the row count, as a repeated visit to broker 5 would change only
    // the sum.
    const before = db().prepare('SELECT COUNT(*) AS n, SUM(browse_num) AS visits FROM broker_browses').get();
    await server.call('GET', 'brokers', { fields: { id: 5 } });
    expect(db().prepare('SELECT COUNT(*) AS n, SUM(browse_num) AS visits FROM broker_browses').get()).toEqual(before);
  });

  it('records who was signed in, without needing anyone', async () => {
    // The visit is filed under the device, and the account is noted next to it when a token came
    // along.
    await server.call('GET', 'brokers', { token: bob.token, fields: { id: 13, device_id: 'device-c' } });
    expect(db().prepare("SELECT uid FROM broker_browses WHERE device_id = 'device-c'").get()).toEqual({ uid: bob.id });
    const entry = page(await server.call('GET', 'brokers_browse_history', { token: bob.token, fields: { device_id: 'device-c' } })).lists[0];
    expect(entry).toMatchObject({ brokers_id: 13, uid: bob.id, device_id: 'device-c' });
  });
});

describe('exposures', () => {
  // The description has two lines because the title of an exposure is taken from the first.
  const form = { brokers_id: 9, cateid: 8901, name: '张三', email: 'zhang@example.cn', content: '出金三周未到账\n客服不再回复。' };

  it('a filed exposure is listed first among exposures and opens with its filer', async () => {
    // These totals must be the same after filing, so they are read first.
    const before = (await server.call('GET', 'mediate_count')).data;
    const answer = await server.call('POST', 'brokers_exposure', { token: alice.token, fields: { ...form, uid: 1 } });
    expect(answer).toMatchObject({ code: 1, data: { id: expect.any(Number) } });
    const id = (answer.data as Json).id as number;

    // Review 2 and status 1 ask for published exposures. The new one has to be at the top, with
    // its title cut at the line break and alice as the filer, not the body's 1.
    const newest = page(await server.call('GET', 'mediate_list', { fields: { review: 2, status: 1, limit: 10 } })).lists[0];
    expect(newest).toMatchObject({ id, status: 1, uid: alice.id, brokers_id: 9, cateid: 8901, title: '出金三周未到账', brokers: { id: 9 } });
    // The category filter is tried separately, since a wrong category would go unnoticed in the
    // unfiltered list.
    const inCategory = page(await server.call('GET', 'mediate_list', { fields: { review: 2, status: 1, cateid: 8901, limit: 10 } })).lists[0];
    expect(inCategory).toMatchObject({ id });

    // Opened without a token, so this is what the public sees; the full two-line description must
    // survive here.
    const detail = await server.call('GET', 'mediate', { fields: { id } });
    expect(detail).toMatchObject({
      code: 1,
      data: { id, status: 1, content: form.content, user: { id: alice.id, nickname: 'Investor' }, brokers: { id: 9, is_frauds: 1 }, next: null },
    });
    // The filer's contact details stay with the platform.
    expect(JSON.stringify(detail)).not.toContain('zhang@example.cn');
    // An exposure is not a mediation case: the centre's totals stay.
    expect((await server.call('GET', 'mediate_count')).data).toEqual(before);
  });

  // A broker id of "abc" must be refused and not fall back to 0, because 0 is accepted as "no
  // broker named", as the next test shows.
  it.each([
    ['no exposure type', { cateid: 0 }],
    ['a category that is not an exposure type', { cateid: 801 }],
    ['a bad e-mail address', { email: 'zhang@example' }],
    ['no name', { name: '' }],
    ['no description', { content: '' }],
    ['an unknown broker', { brokers_id: 999 }],
    ['a broker id that is no number', { brokers_id: 'abc' }],
  ])('refuses %s', async (_label, change) => {
    // Compared after the refusal to show that no half-checked case was stored.
    const before = db().prepare('SELECT COUNT(*) AS n FROM mediations').get();
    expect(await server.call('POST', 'brokers_exposure', { token: alice.token, fields: { ...form, ...change } })).toMatchObject({ code: 0 });
    expect(db().prepare('SELECT COUNT(*) AS n FROM mediations').get()).toEqual(before);
  });

  it('one filed without a broker waits for review and is not listed', async () => {
    // A broker id of 0 is a valid choice. The case is stored, but with review 1 instead of 2.
    const answer = await server.call('POST', 'brokers_exposure', { token: alice.token, fields: { ...form, brokers_id: 0 } });
    expect(answer).toMatchObject({ code: 1 });
    const id = (answer.data as Json).id as number;
    expect(db().prepare('SELECT review, broker_id FROM mediations WHERE id = ?').get(id)).toEqual({ review: 1, broker_id: 0 });
    // The large limit puts the whole list on one page, so the case cannot be hiding on a later
    // one.
    const listed = page(await server.call('GET', 'mediate_list', { fields: { review: 2, status: 1, limit: 1000 } })).lists;
    expect(listed.some((c) => c.id === id)).toBe(false);
    // Knowing the id does not help either: the row exists, yet the public detail refuses it until
    // it is reviewed.
    expect(await server.call('GET', 'mediate', { fields: { id } })).toMatchObject({ code: 0 });
  });
});

describe('IB applications and complaints', () => {
  it('stores an IB application for a broker that recruits agents, with whoever was signed in', async () => {
    // Picked by its flag, so the test does not depend on which broker recruits agents.
    const broker = db().prepare('SELECT id FROM brokers WHERE is_ib = 1 LIMIT 1').get() as { id: number };
    const fields = { brokers_id: broker.id, name: '李四', contact: 'wechat: lisi', content: '代理华东地区客户' };
    expect(await server.call('POST', 'brokers_ib', { fields })).toMatchObject({ code: 1 });
    // The first application had no token and is kept with uid 0. This one has bob's token and
    // alice's id in the body, and must be kept as bob's.
    expect(await server.call('POST', 'brokers_ib', { token: bob.token, fields: { ...fields, uid: alice.id } })).toMatchObject({ code: 1 });
    // Ordering by id gives the order of filing. The exact match needs this broker to have no
    // earlier application, so a test that files one for it has to come after this.
    expect(db().prepare('SELECT uid, name, contact FROM broker_ib_applications WHERE broker_id = ? ORDER BY id').all(broker.id)).toEqual([
      { uid: 0, name: '李四', contact: 'wechat: lisi' },
      { uid: bob.id, name: '李四', contact: 'wechat: lisi' },
    ]);
  });

  // The broker id comes from a function because this table is built while the file loads, before
  // there is a database to ask.
  it.each([
    ['a broker without an IB programme', () => (db().prepare('SELECT id FROM brokers WHERE is_ib = 0 LIMIT 1').get() as { id: number }).id, {}],
    ['an empty contact', () => (db().prepare('SELECT id FROM brokers WHERE is_ib = 1 LIMIT 1').get() as { id: number }).id, { contact: ' ' }],
  ])('refuses an IB application to %s', async (_label, brokerId, change) => {
    // The change is spread last so that it replaces the valid value. A contact of one space counts
    // as empty.
    const fields = { brokers_id: brokerId(), name: '李四', contact: 'wechat: lisi', content: '代理', ...change };
    expect(await server.call('POST', 'brokers_ib', { fields })).toMatchObject({ code: 0 });
  });

  it('stores a complaint and refuses one without a type', async () => {
    const fields = { brokers_id: 17, typename: 'Transaction Issues', name: 'Wang', email: 'wang@example.cn', content: 'Orders rejected' };
    // The complaint with a token is kept under alice; a token is optional, so the one below is
    // refused for its empty type.
    expect(await server.call('POST', 'appeals', { token: alice.token, fields })).toMatchObject({ code: 1 });
    expect(await server.call('POST', 'appeals', { fields: { ...fields, typename: '' } })).toMatchObject({ code: 0 });
    // Reads the whole table, which shows that the refused complaint left no row. It relies on no
    // earlier test having stored one.
    expect(db().prepare('SELECT uid, broker_id, typename, status FROM broker_appeals').all()).toEqual([
      { uid: alice.id, broker_id: 17, typename: 'Transaction Issues', status: 1 },
    ]);
  });
});

describe('a text longer than its field takes', () => {
  // Shared by exposures and complaints; the category or type name that tells them apart is added
  // for each case.
  const claim = { brokers_id: 9, name: 'Wang', email: 'wang@example.cn', content: 'Orders rejected' };
  // A function, since it looks up a broker and can only run once the server is up.
  const ib = () => ({ brokers_id: (db().prepare('SELECT id FROM brokers WHERE is_ib = 1 LIMIT 1').get() as { id: number }).id, name: 'Li', contact: 'wechat: li', content: 'East China' });
  const long = (n: number) => '好'.repeat(n);
  // An address that has the e-mail shape at any length.
  const longEmail = (n: number) => `${'a'.repeat(n - '@example.cn'.length)}@example.cn`;

  it.each<[string, string, () => Json, Json, string]>([
    ['an exposure', 'brokers_exposure', () => ({ ...claim, cateid: 8901 }), { name: long(51) }, 'The name may have at most 50 characters'],
    ['an exposure', 'brokers_exposure', () => ({ ...claim, cateid: 8901 }), { email: longEmail(255) }, 'The email address may have at most 254 characters'],
    ['an exposure', 'brokers_exposure', () => ({ ...claim, cateid: 8901 }), { content: long(2001) }, 'The description may have at most 2000 characters'],
    ['a complaint', 'appeals', () => ({ ...claim, typename: 'Transaction Issues' }), { name: long(10_000) }, 'The name may have at most 50 characters'],
    ['an IB application', 'brokers_ib', ib, { contact: long(101) }, 'The contact information may have at most 100 characters'],
    ['an evaluation', 'brokers_comment', () => ({ brokers_id: 6, score: 3 }), { content: long(501) }, 'The comment may have at most 500 characters'],
  ])('%s is refused with its own message, not as missing: %j', async (_form, path, base, change, msg) => {
    // The language header makes the answer English, so the texts can be compared word for word.
    const answer = await server.call('POST', path, { token: alice.token, headers: { lang: 'en' }, fields: { ...base(), ...change } });
    expect(answer).toMatchObject({ code: 0, msg });
  });

  // The other side of the same limits: 50, 254 and 2000 must pass where 51, 255 and 2001 fail, so
  // a limit that is off by one breaks one of the two tables.
  it.each([
    ['name', long(50)],
    ['email', longEmail(254)],
    ['content', long(2000)],
  ])('an exposure takes a %s of exactly the length the app caps it at', async (field, text) => {
    const answer = await server.call('POST', 'brokers_exposure', { token: alice.token, fields: { ...claim, cateid: 8901, [field]: text } });
    expect(answer).toMatchObject({ code: 1 });
  });
});

describe('a cancelled account', () => {
  it('loses its marks and typed contacts; its public evaluations stay', async () => {
    const carol = await signedInUser(server.app, 'carol@example.cn');
    const token = carol.token;
    const ib = (db().prepare('SELECT id FROM brokers WHERE is_ib = 1 LIMIT 1').get() as { id: number }).id;
    // Read before carol posts, so the like goes to an evaluation that was already there and not to
    // her own.
    const comment = page(await server.call('GET', 'brokers_comment', { fields: { brokers_id: 14, limit: 1 } })).lists[0]!;
    // The calls up to the clean-up leave carol one collection, one like, one evaluation, one IB
    // application and one exposure, so each check below has a row that could have been missed.
    await server.call('POST', 'brokers_collect', { token, fields: { brokers_id: 14 } });
    await server.call('POST', 'brokers_comment_like', { token, fields: { comment_id: comment.id as number } });
    await server.call('POST', 'brokers_comment', { token, fields: { brokers_id: 14, score: 2, content: 'Slow support' } });
    await server.call('POST', 'brokers_ib', { token, fields: { brokers_id: ib, name: 'Carol', contact: '+86 100', content: 'IB' } });
    await server.call('POST', 'brokers_exposure', {
      token,
      fields: { brokers_id: 14, cateid: 8903, name: 'Carol', email: 'carol@example.cn', content: 'Hidden fees' },
    });

    // Calls the clean-up directly with the database, without going through the request that
    // cancels an account.
    forgetBrokersUser(db(), carol.user.id);

    const uid = carol.user.id;
    expect(db().prepare('SELECT COUNT(*) AS n FROM broker_collects WHERE uid = ?').get(uid)).toEqual({ n: 0 });
    expect(db().prepare('SELECT COUNT(*) AS n FROM broker_comment_likes WHERE uid = ?').get(uid)).toEqual({ n: 0 });
    // Searched by the contact and not by `uid`: a row merely detached from the account would still
    // be found this way.
    expect(db().prepare("SELECT COUNT(*) AS n FROM broker_ib_applications WHERE contact = '+86 100'").get()).toEqual({ n: 0 });
    // The exposure itself remains under her id; just the typed name and address are blanked.
    expect(db().prepare('SELECT contact_name, contact_email FROM mediations WHERE uid = ?').all(uid)).toEqual([{ contact_name: '', contact_email: '' }]);
    // The evaluation must keep its text and its author id, as it is public content and not a
    // private mark.
    expect(db().prepare('SELECT content FROM broker_comments WHERE uid = ?').all(uid)).toEqual([{ content: 'Slow support' }]);
  });
});
