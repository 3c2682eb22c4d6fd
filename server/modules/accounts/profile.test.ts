// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInUser } from '../../testing/testkit.js';
import { CODE_RESEND_SECONDS } from './mailCodes.js';
import { frozenClock, login, newAccount, otherCode, requestCode, serverPerTest } from './testing/helpers.js';

/**
 * The tests talk to the routes through server.call, as a client would, and use server.app.ctx to
 * set up rows directly or to look at the mail that was sent.
 */
const server = serverPerTest();

type Info = Record<string, unknown>;
/**
 * Expects success, so tests of a refusal use server.call themselves. Without a token the viewer is
 * nobody; `lang` chooses the language of the category names.
 */
const infoOf = async (uid: number, token?: string, lang?: string): Promise<Info> => {
  const res = await server.call('GET', 'user_info', { fields: { uid }, token, headers: lang ? { lang } : {} });
  expect(res).toMatchObject({ code: 1 });
  return res.data as Info;
};
/**
 * Sends no uid: the token alone says whose record comes back, and as the owner's view it includes
 * the address.
 */
const ownInfo = async (token: string): Promise<Info> => (await server.call('GET', 'login_user_info', { token })).data as Info;
/**
 * Returns the whole answer unchecked, so a caller can expect a success or a refusal.
 */
const put = (token: string, fields: Record<string, unknown>) => server.call('PUT', 'user_info', { token, fields });

/** Two signed-in users; `owner` has a filled profile with the given privacy choices. */
async function ownerAndViewer(privacy: { show_home: number; show_birthday: number; show_auth: number }) {
  // Neither user follows the other on return; a test that needs a follow adds it.
  const owner = await signedInUser(server.app, 'owner@example.cn');
  const viewer = await signedInUser(server.app, 'viewer@example.cn');
  expect(await put(owner.token, { home: '福建厦门', birthday: '1990-03-05', ...privacy })).toMatchObject({ code: 1 });
  const db = server.app.ctx.db;
  // Written straight to the table with review 2, because visibleAuth answers an empty entry to
  // other users for anything not certified.
  db.prepare(
    `INSERT INTO auth_records (uid, name, company, position, information, review, created_at, updated_at)
     VALUES (?, '林远', '远帆资本管理有限公司', '交易总监', 'proof/card.png', 2, 0, 0)`,
  ).run(owner.user.id);
  return { owner, viewer };
}

describe('another user’s record', () => {
  it('is readable without login and never shows the address or the owner’s message counts', async () => {
    const info = await infoOf(3);
    // One for each key of UserInfoData. Hidden values are blanked, not left out, so a stranger's
    // record has as many keys as the owner's.
    expect(Object.keys(info)).toHaveLength(29);
    // follow_count is the number of unread follow notices, which only the owner gets; the public
    // number of followers is fans_num.
    expect(info).toMatchObject({ id: 3, email: '', message_count: 0, news_num: 0, follow_count: 0, is_follow: false });
    expect(info.nickname).not.toBe('');
  });

  it('answers a refusal for an unknown user', async () => {
    expect(await server.call('GET', 'user_info', { fields: { uid: 999999 } })).toMatchObject({ code: 0 });
    // The text starts with a digit, so a lenient parse such as parseInt would read it as user 1;
    // the whole value has to be refused.
    expect(await server.call('GET', 'user_info', { fields: { uid: "1' OR 1=1" } })).toMatchObject({ code: 0 });
  });

  // The first column only fills the title. The setting and `who` drive the test, and `who` is
  // compared as text below, so its wording must match exactly.
  it.each([
    ['open', 1, 'nobody', true],
    ['open', 1, 'a viewer', true],
    ['followed users only', 2, 'nobody', false],
    ['followed users only', 2, 'a viewer the owner does not follow', false],
    ['followed users only', 2, 'a viewer the owner follows', true],
  ])('with home and birthday %s (%s), shows them to %s: %s', async (_choice, setting, who, visible) => {
    // Home and birthday get the same setting, so one row checks both fields.
    const { owner, viewer } = await ownerAndViewer({ show_home: setting, show_birthday: setting, show_auth: 1 });
    if (who === 'a viewer the owner follows') {
      await server.call('POST', 'follow', { token: owner.token, fields: { fuid: viewer.user.id, status: 1 } });
    }
    // Following the owner is not enough: the owner decides whom they trust.
    await server.call('POST', 'follow', { token: viewer.token, fields: { fuid: owner.user.id, status: 1 } });
    // No token makes the viewer null, and mayView then lets setting 1 through but never setting 2.
    const info = await infoOf(owner.user.id, who === 'nobody' ? undefined : viewer.token);
    expect(info.home).toBe(visible ? '福建厦门' : '');
    expect(info.birthday).toBe(visible ? '1990-03-05' : '');
  });

  it.each([
    [1, true],
    [2, false],
  ])('with show_auth %s shows company and position to a stranger: %s', async (setting, visible) => {
    // The viewer is a stranger here, as the owner follows nobody; show_auth is all that differs
    // between the two runs.
    const { owner, viewer } = await ownerAndViewer({ show_home: 1, show_birthday: 1, show_auth: setting });
    const auth = (await server.call('GET', 'auth', { fields: { uid: owner.user.id }, token: viewer.token })).data as Info;
    // Name and review stay public whatever show_auth says, while the stored proof/card.png must
    // come back blank in both runs.
    expect(auth).toMatchObject({ name: '林远', review: 2, information: '', reason: '' });
    expect([auth.company, auth.position]).toEqual(visible ? ['远帆资本管理有限公司', '交易总监'] : ['', '']);
    // The high limit is there to get the owner's card in one page. Were it missing, `card` would
    // be undefined and match neither expected value, so the test could not pass by accident.
    const card = ((await server.call('GET', 'auth_list', { token: viewer.token, fields: { limit: 1000 } })).data as { lists: Info[] }).lists.find(
      (c) => c.uid === owner.user.id,
    );
    expect(card?.company).toBe(visible ? '远帆资本管理有限公司' : '');
  });

  it('shows everything to the owner, also when asked by id', async () => {
    // The strictest choices throughout: the owner gets past them by being the viewer, without any
    // follow.
    const { owner } = await ownerAndViewer({ show_home: 2, show_birthday: 2, show_auth: 2 });
    const info = await infoOf(owner.user.id, owner.token);
    expect(info).toMatchObject({ email: 'owner@example.cn', home: '福建厦门', birthday: '1990-03-05' });
  });
});

describe('profile edits', () => {
  it('change only the token’s user, whatever ids the body names', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    // Taken before the save, so that the comparison at the end shows user 5 unchanged.
    const before = await infoOf(5);
    const res = await put(me.token, { uid: 5, id: 5, user_id: 5, nickname: '新名字', school: '滨海理工学院' });
    expect(res).toMatchObject({ code: 1, data: { id: me.user.id, nickname: '新名字', school: '滨海理工学院' } });
    expect(await infoOf(5)).toEqual(before);
  });

  it('save the profile form, keep the avatar when none was picked, and store a picked key under the upload path', async () => {
    const me = await signedInUser(server.app, 'form@example.cn');
    const form = { avatar: '', nickname: '小林', sex: 2, working_area: '上海', school: '南岭大学', home: '四川成都', birthday: '1988-12-01' };
    expect(await put(me.token, form)).toMatchObject({ code: 1 });
    expect(await ownInfo(me.token)).toMatchObject({ ...form, avatar: '' });
    const key = '20240131/090507/0123456789abcdef0123456789abcdef.jpg';
    // avatarAddress accepts a key only when uploads has it under the same user, so the row must
    // exist before the key is sent.
    server.app.ctx.db.prepare('INSERT INTO uploads (key, uid, size, hash, created_at) VALUES (?, ?, 1, ?, 0)').run(key, me.user.id, 'x'.repeat(32));
    expect(await put(me.token, { ...form, avatar: key })).toMatchObject({ code: 1 });
    expect((await ownInfo(me.token)).avatar).toBe(`/upload/files/${key}`);
    // An empty avatar means no new picture: the address saved before must survive, not be cleared.
    expect(await put(me.token, { ...form, avatar: '' })).toMatchObject({ code: 1 });
    expect((await ownInfo(me.token)).avatar).toBe(`/upload/files/${key}`);
  });

  // Each row has one bad field. 1990-02-30 has the right shape but is no real day; a JavaScript
  // Date built from those parts would roll over to 2 March.
  it.each<[string, Record<string, unknown>]>([
    ['an empty nickname', { nickname: '' }],
    ['an overlong nickname', { nickname: '名'.repeat(31) }],
    ['a form of address that does not exist', { sex: 3 }],
    ['a birthday that is no date', { birthday: '1990-02-30' }],
    ['a birthday in the future', { birthday: '2999-01-01' }],
    ['an avatar that is a script', { avatar: 'javascript:alert(1)' }],
    ['an avatar that climbs out of the upload folder', { avatar: '../../etc/passwd' }],
    ['an unknown industry', { trade: '9501,999' }],
    ['an interest given twice', { interest: '10301,10301' }],
    ['a privacy value other than 1 and 2', { show_home: 3 }],
    ['an overlong introduction', { introduction: 'x'.repeat(201) }],
  ])('refuse %s and change nothing', async (_label, fields) => {
    const me = await signedInUser(server.app, 'strict@example.cn');
    const before = await ownInfo(me.token);
    // The valid school goes along with the bad field, so the comparison below also proves that a
    // refused save stores nothing, not even its good parts.
    expect(await put(me.token, { school: '云栖商学院', ...fields })).toMatchObject({ code: 0, msg: expect.any(String) });
    expect(await ownInfo(me.token)).toEqual(before);
  });

  it('refuse a body with nothing they know', async () => {
    const me = await signedInUser(server.app, 'empty@example.cn');
    // uid is not an editable field either, so nothing is left to save, and that is a refusal
    // rather than an empty success.
    expect(await put(me.token, { favourite_colour: 'blue', uid: 3 })).toMatchObject({ code: 0 });
  });

  it('keep industries and interests as ids and answer their names in the asked language', async () => {
    const db = server.app.ctx.db;
    // OR REPLACE, since the ids may already be taken. The parents 95 and 103 must equal
    // TRADE_PARENT and INTEREST_PARENT, or categoryNames would not find the names.
    const insert = db.prepare('INSERT OR REPLACE INTO categories (id, pid, name, name_en, sort) VALUES (?, ?, ?, ?, 0)');
    insert.run(9501, 95, '经纪商', 'Broker');
    insert.run(9503, 95, '金融科技', 'Fintech');
    insert.run(10302, 103, '贵金属', 'Precious Metals');
    const me = await signedInUser(server.app, 'chips@example.cn');
    // Deliberately not in ascending order: the names must follow the stored order, so 9503,9501
    // reads "Fintech,Broker".
    expect(await put(me.token, { trade: '9503,9501' })).toMatchObject({ code: 1 });
    expect(await put(me.token, { interest: '10302' })).toMatchObject({ code: 1 });
    expect(await infoOf(me.user.id, me.token, 'en')).toMatchObject({
      trade: '9503,9501',
      trade_name: 'Fintech,Broker',
      interest: '10302',
      interest_name: 'Precious Metals',
    });
    expect(await infoOf(me.user.id, me.token, 'zh-cn')).toMatchObject({ trade_name: '金融科技,经纪商' });
    // An industry id is not an interest.
    expect(await put(me.token, { interest: '9501' })).toMatchObject({ code: 0 });
  });

  it.each([
    ['show_home', 1],
    ['show_birthday', 2],
    ['show_auth', 1],
  ])('set the privacy choice %s to %s', async (key, value) => {
    const me = await signedInUser(server.app, 'private@example.cn');
    // Sends the one key alone: a privacy choice can be saved without the rest of the form.
    expect(await put(me.token, { [key]: value })).toMatchObject({ code: 1 });
    expect((await ownInfo(me.token))[key]).toBe(value);
  });
});

describe('change of e-mail', () => {
  it('needs the code mailed to the new address, tells the old one, and moves the login', async () => {
    const { token } = await newAccount(server, 'before@example.cn', 'secret-1');
    const code = await requestCode(server, 'after@example.cn');

    // A wrong try is counted but does not end the code while tries remain, so the right code still
    // works in the next step.
    expect(await put(token, { email: 'after@example.cn', code: otherCode(code) })).toMatchObject({ code: 0 });
    expect(await put(token, { email: 'after@example.cn', code })).toMatchObject({ code: 1, data: { email: 'after@example.cn' } });

    // The last mail to the old address is the notice of the change; it carries no code.
    expect(server.app.ctx.outbox.forAddress('before@example.cn').at(-1)).toMatchObject({ code: null });
    // The password is unchanged; only the address it goes with has moved.
    expect(await login(server, 'after@example.cn', 'secret-1')).toMatchObject({ code: 1 });
    expect(await login(server, 'before@example.cn', 'secret-1')).toMatchObject({ code: 0 });
  });

  it('refuses an address another account uses, and the same address again', async () => {
    await newAccount(server, 'taken@example.cn');
    const { token } = await newAccount(server, 'mover@example.cn');
    // issueCode refuses a second code for an address within 60 seconds. Moving the clock on by
    // exactly that much is enough, as the wait ends when the full interval has passed.
    frozenClock(Date.now() + CODE_RESEND_SECONDS * 1000);
    const code = await requestCode(server, 'taken@example.cn');
    // The code is the one mailed to this address, so the refusal comes from the address being in
    // use.
    expect(await put(token, { email: 'taken@example.cn', code })).toMatchObject({ code: 0 });
    // Differs from the account's present address in capitals only, which counts as the same
    // address.
    expect(await put(token, { email: 'MOVER@example.cn', code: '123456' })).toMatchObject({ code: 0 });
    expect(await ownInfo(token)).toMatchObject({ email: 'mover@example.cn' });
  });
});
