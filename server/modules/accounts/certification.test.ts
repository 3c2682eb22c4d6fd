// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInUser } from '../../testing/testkit.js';
import { requestCode, serverPerTest } from './testing/helpers.js';

const server = serverPerTest();

type Info = Record<string, unknown>;
const KEY = '20240601/101010/abcdefabcdefabcdefabcdefabcdefab.png';
const OTHER_KEY = '20240601/101010/0123456789abcdef0123456789abcdef.jpg';
/**
 * Passes all four AUTH_RULES, so a case can break one field by spreading a change over it. The
 * picture is a bare key, which is accepted only after `uploaded` has recorded it for the sender.
 */
const ENTRY = { name: '林远', company: '远帆资本管理有限公司', position: '交易总监', information: KEY };

/** Records `key` as uploaded by `uid`, as the store does once the file is in. */
function uploaded(uid: number, key: string): void {
  // proofAddress matches on key and uid alone; the size of 1, the hash and the time of 0 only fill
  // the row.
  server.app.ctx.db.prepare('INSERT INTO uploads (key, uid, size, hash, created_at) VALUES (?, ?, 1, ?, 0)').run(key, uid, 'x'.repeat(32));
}

/**
 * Mirrors servedInformation: the stored path starts with "/", so the origin of the request is put
 * in front of it.
 */
const served = (key: string) => `${server.base}/upload/files/${key}`;

describe('authentication entry', () => {
  it('is empty until submitted, and the own GET needs a login', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    // Having no entry is a success with id 0, not a failure, so a client has to look at the id.
    expect(await server.call('GET', 'auth', { token: me.token })).toMatchObject({ code: 1, data: { id: 0, review: 0, uid: me.user.id } });
    // With neither uid nor token, the handler itself answers reLogin; the route is open because
    // the same GET also shows other users' entries to visitors.
    expect(await server.call('GET', 'auth', {})).toMatchObject({ type: 're_login' });
  });

  it.each(['POST', 'PUT'])('is written by %s for the token’s user, goes to review and keeps the service’s flags', async (verb) => {
    const me = await signedInUser(server.app, 'me@example.cn');
    uploaded(me.user.id, KEY);
    // The extra fields must have no effect: submitAuth takes the user from the token, writes
    // REVIEW_PENDING, and never reads id, uid, review or is_recommend from the body.
    const res = await server.call(verb, 'auth', {
      token: me.token,
      fields: { ...ENTRY, id: 3, uid: 3, review: 2, is_recommend: 1 },
    });
    expect(res).toMatchObject({ code: 1, data: { ...ENTRY, information: served(KEY), uid: me.user.id, review: 1, is_recommend: 0 } });
    const id = (res.data as Info).id;
    expect(id).not.toBe(0);
    // The demo person 3 keeps their own entry.
    expect(server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM auth_records WHERE uid = 3').get()).toEqual({ n: 1 });

    // Plays the reviewer's decision. The PUT below must turn review 2 back into 1 but leave
    // is_recommend at 1, because the upsert's update list does not name that column.
    server.app.ctx.db.prepare('UPDATE auth_records SET review = 2, is_recommend = 1 WHERE id = ?').run(id);
    // The picture as it was answered comes back unchanged with a change of the texts.
    const again = await server.call('PUT', 'auth', { token: me.token, fields: { ...ENTRY, information: served(KEY), id, position: '合伙人' } });
    expect(again).toMatchObject({ code: 1, data: { id, position: '合伙人', review: 1, is_recommend: 1, information: served(KEY) } });
    // proofAddress turns the full address back into the stored path, so the origin is added once
    // on reading and never saved.
    expect(await server.call('GET', 'auth', { token: me.token })).toMatchObject({ data: { information: served(KEY) } });
    // The conflict on uid makes the second submission update the first row, which is also why the
    // id stayed the same.
    expect(server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM auth_records WHERE uid = ?').get(me.user.id)).toEqual({ n: 1 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a name', { name: '' }],
    ['with a name of blanks', { name: '   ' }],
    ['without a picture', { information: '' }],
    ['with a script for a picture', { information: 'javascript:alert(1)' }],
    ['with an overlong company', { company: '公'.repeat(101) }],
  ])('is refused %s', async (_label, change) => {
    const me = await signedInUser(server.app, 'me@example.cn');
    // requiredTexts stops at the first broken rule, before the picture is looked up. The company
    // of 101 characters is one over its limit of 100.
    expect(await server.call('POST', 'auth', { token: me.token, fields: { ...ENTRY, ...change } })).toMatchObject({ code: 0 });
    // Still id 0, since submitAuth returns its refusals before the transaction that writes the
    // entry and the notice.
    expect(await server.call('GET', 'auth', { token: me.token })).toMatchObject({ data: { id: 0 } });
  });

  it.each<[string, (me: number, other: number) => string]>([
    ['a key nobody uploaded', () => OTHER_KEY],
    ['a key another user uploaded', (_me, other) => (uploaded(other, OTHER_KEY), OTHER_KEY)],
    ['another entry’s picture', () => (server.app.ctx.db.prepare('SELECT information FROM auth_records WHERE uid = 1').get() as { information: string }).information],
    ['an address from elsewhere', () => 'https://elsewhere.example/card.png'],
    ['a served path instead of a key', (me) => (uploaded(me, KEY), `/upload/files/${KEY}`)],
  ])('refuses %s as the proof picture', async (_label, value) => {
    const me = await signedInUser(server.app, 'proof@example.cn');
    const other = await signedInUser(server.app, 'other-proof@example.cn');
    // The case functions run inside the test, not while the table is built, because some insert
    // upload rows or query the database and need the user ids.
    const information = value(me.user.id, other.user.id);
    // A path is accepted only if it equals the picture already in the user's entry. There is no
    // entry here, so even the path of their own upload is refused.
    expect(await server.call('POST', 'auth', { token: me.token, fields: { ...ENTRY, information } })).toMatchObject({ code: 0, msg: expect.any(String) });
    expect(await server.call('GET', 'auth', { token: me.token })).toMatchObject({ data: { id: 0, information: '' } });
  });

  it('shows another user only a certified entry, never the proof or the reviewer’s remark', async () => {
    const db = server.app.ctx.db;
    const certified = db.prepare('SELECT uid FROM auth_records WHERE review = 2 LIMIT 1').get() as { uid: number };
    const pending = db.prepare('SELECT uid FROM auth_records WHERE review = 1 LIMIT 1').get() as { uid: number };
    // Without a remark in the row, the empty reason expected below would prove nothing about
    // hiding it.
    db.prepare("UPDATE auth_records SET reason = 'internal note' WHERE uid = ?").run(certified.uid);
    const shown = (await server.call('GET', 'auth', { fields: { uid: certified.uid } })).data as Info;
    expect(shown).toMatchObject({ uid: certified.uid, review: 2, information: '', reason: '' });
    expect(shown.name).not.toBe('');
    // A pending entry looks to others just like one never submitted: a success with id 0 and
    // review 0.
    expect(await server.call('GET', 'auth', { fields: { uid: pending.uid } })).toMatchObject({ code: 1, data: { id: 0, review: 0, name: '' } });
  });
});

describe('certified users list', () => {
  type Page = { lists: Info[]; count: number; pages: number };
  const list = async (fields: Record<string, unknown>, token?: string): Promise<Page> =>
    (await server.call('GET', 'auth_list', { fields, token })).data as Page;

  it('lists only certified entries, the recommended ones for 1 and 2, the others otherwise', async () => {
    const db = server.app.ctx.db;
    // Counted from the table, so the demo data may grow. The endpoint also drops users with a
    // cancelled profile, which these counts do not, so the two agree only while no certified demo
    // user has cancelled.
    const certified = (db.prepare('SELECT COUNT(*) AS n FROM auth_records WHERE review = 2').get() as { n: number }).n;
    const recommended = (db.prepare('SELECT COUNT(*) AS n FROM auth_records WHERE review = 2 AND is_recommend = 1').get() as { n: number }).n;
    // A second page of 15 for the recommended list, one page for the others.
    expect(recommended).toBeGreaterThanOrEqual(16);
    // An empty list would pass the `every` check below, so at least one such entry must exist.
    expect(certified - recommended).toBeGreaterThan(0);
    expect(certified - recommended).toBeLessThan(16);
    for (const flag of ['', 0, 'junk']) {
      const others = await list({ is_recommend: flag, limit: 15 });
      expect(others.count).toBe(certified - recommended);
      expect(others.lists.every((c) => c.is_recommend !== 1 && c.review === 2)).toBe(true);
    }
    // The count is the total for the filter, not the rows of the page, so page 2 reports the same
    // number.
    for (const flag of [1, 2, '2']) expect((await list({ is_recommend: flag, limit: 15, page: 2 })).count).toBe(recommended);
    const top = await list({ is_recommend: 1, limit: 15 });
    expect(top.count).toBe(recommended);
    // Holds for 16 to 30 recommended entries at 15 a page.
    expect(top.pages).toBe(2);
    expect(top.lists.every((c) => c.is_recommend === 1 && c.review === 2)).toBe(true);
    // The comparison includes key order: user and is_follow come first because the handler spreads
    // the entry after them, having taken out its lang.
    expect(Object.keys(top.lists[0]!)).toEqual([
      'user', 'is_follow', 'id', 'uid', 'name', 'company', 'position', 'information', 'is_ad', 'is_recommend', 'reason', 'review',
      'review_time', 'create_time',
    ]);
  });

  it.each([
    ['id asc', 'ascending'],
    ['id desc', 'descending'],
    ['id; DROP TABLE users', 'ascending'],
    ['(SELECT 1)', 'ascending'],
    ['constructor', 'ascending'],
    ['__proto__', 'ascending'],
  ])('orders by "%s" %s', async (order, direction) => {
    const ids = (await list({ order, limit: 100 })).lists.map((c) => c.id as number);
    // Sorts a copy, because sort works in place and would otherwise make `ids` equal to `sorted`
    // whatever the server sent.
    const sorted = [...ids].sort((a, b) => (direction === 'ascending' ? a - b : b - a));
    expect(ids).toEqual(sorted);
    // A single row would be in order either way.
    expect(ids.length).toBeGreaterThan(1);
  });

  it('shows whether the viewer follows each user', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    // The default order by ascending id keeps the same user first in each of these calls.
    const first = (await list({ limit: 1 })).lists[0]!;
    await server.call('POST', 'follow', { token: me.token, fields: { fuid: first.uid, status: 1 } });
    expect((await list({ limit: 1 }, me.token)).lists[0]).toMatchObject({ uid: first.uid, is_follow: true });
    // The follow row still exists, but without a viewer is_follow is false for each card.
    expect((await list({ limit: 1 })).lists[0]).toMatchObject({ is_follow: false });
  });
});

describe('broker settlement application', () => {
  const form = { broker: '澜石外汇', company: '澜石投资咨询有限公司', name: '陈雨', email: 'apply@example.cn', city: '深圳' };

  it('has no data before an application, needs the code of the given address, and is made once', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    expect(await server.call('GET', 'broker_settled', { token: me.token })).toMatchObject({ code: 1, data: null });
    // No code has been requested yet, so this must fail without leaving a row; a leftover one
    // would block the application below.
    expect(await server.call('POST', 'broker_settled', { token: me.token, fields: { ...form, code: '000000' } })).toMatchObject({ code: 0 });

    const code = await requestCode(server, form.email);
    // uid and status in the body are ignored: the insert uses the signed-in user and a fixed
    // status of 0.
    const res = await server.call('POST', 'broker_settled', { token: me.token, fields: { ...form, code, uid: 3, status: 2 } });
    expect(res).toMatchObject({ code: 1, data: { ...form, uid: me.user.id, status: 0 } });
    const stored = (await server.call('GET', 'broker_settled', { token: me.token })).data as Info;
    expect(Object.keys(stored)).toEqual(['id', 'uid', 'broker', 'company', 'name', 'email', 'city', 'status', 'create_time']);
    expect(stored).toMatchObject(form);

    // Refused by the lookup of an existing row, which comes before spendCode, so the used code
    // plays no part.
    expect(await server.call('POST', 'broker_settled', { token: me.token, fields: { ...form, code } })).toMatchObject({ code: 0 });
  });

  it('is refused with a missing field before the code is spent', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    const code = await requestCode(server, form.email);
    expect(await server.call('POST', 'broker_settled', { token: me.token, fields: { ...form, city: '', code } })).toMatchObject({ code: 0 });
    // The same code still works because the empty city was caught first. Spending the code before
    // the field checks would force the user to request another after a simple omission.
    expect(await server.call('POST', 'broker_settled', { token: me.token, fields: { ...form, code } })).toMatchObject({ code: 1 });
  });
});

describe('feedback', () => {
  it('is taken from visitors and remembers a signed-in sender', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    const fields = { content: '希望增加更多监管机构的资料', name: '小林', email: 'reader@example.cn' };
    expect(await server.call('POST', 'feedback', { fields })).toMatchObject({ code: 1 });
    expect(await server.call('POST', 'feedback', { fields, token: me.token })).toMatchObject({ code: 1 });
    // Ordering by id gives the order of sending: the visitor's message with a null uid, then the
    // signed-in one.
    expect(server.app.ctx.db.prepare('SELECT uid, content FROM feedback ORDER BY id').all()).toEqual([
      { uid: null, content: fields.content },
      { uid: me.user.id, content: fields.content },
    ]);
  });

  it.each([
    ['no content', { content: '' }],
    ['no name', { name: '' }],
    ['a malformed address', { email: 'reader-at-example' }],
    ['an overlong message', { content: '字'.repeat(501) }],
  ])('is refused with %s', async (_label, change) => {
    // The change is spread last so it overrides one valid field. The long message has 501
    // characters against a limit of 500.
    const res = await server.call('POST', 'feedback', { fields: { content: '建议', name: '小林', email: 'reader@example.cn', ...change } });
    expect(res).toMatchObject({ code: 0, msg: expect.any(String) });
    expect(server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM feedback').get()).toEqual({ n: 0 });
  });
});
