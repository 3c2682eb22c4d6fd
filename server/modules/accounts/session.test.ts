// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInUser, type TestServer } from '../../testing/testkit.js';
import { CODE_LIFETIME_SECONDS, CODE_MAX_TRIES, CODE_RESEND_SECONDS } from './mailCodes.js';
import { VERIFICATION_SECONDS } from './session.js';
import { frozenClock, login, newAccount, otherCode, register, requestCode, serverPerTest } from './testing/helpers.js';

/**
 * Compared with toEqual against Object.keys, so the order counts as well as the names: a field
 * added to userInfoData, or moved there, must be put in the same place here.
 */
const USER_INFO_KEYS = [
  'id', 'email', 'uid', 'nickname', 'avatar', 'sex', 'introduction', 'trade', 'working_area', 'interest', 'school', 'home',
  'birthday', 'fans_num', 'follow_num', 'trends_num', 'show_home', 'show_birthday', 'show_auth', 'trade_name', 'interest_name',
  'follow_count', 'cooperate_count', 'trends_praise_count', 'trends_comment_count', 'trends_comment_praise_count',
  'message_count', 'news_num', 'is_follow',
];
/**
 * Also matched in order. A new account has no authentication entry yet, but the login answer still
 * has to carry this full set of keys.
 */
const AUTH_KEYS = ['id', 'lang', 'uid', 'name', 'company', 'position', 'information', 'is_ad', 'is_recommend', 'reason', 'review', 'review_time', 'create_time'];

const server = serverPerTest();

describe('registration and login', () => {
  it('registers with the mailed code, then signs in with the password', async () => {
    // Mixed case here, lower case at the login below: both routes pass the address through
    // normalizeEmail, so the two spellings must lead to one account.
    expect(await register(server, 'New.Investor@Example.cn', 'secret-1')).toMatchObject({ code: 1 });

    const res = await login(server, 'new.investor@example.cn', 'secret-1');
    expect(res).toMatchObject({ code: 1, msg: expect.any(String) });
    const data = res.data as { token: string; user_info: Record<string, unknown>; auth: Record<string, unknown> };
    expect(Object.keys(data.user_info)).toEqual(USER_INFO_KEYS);
    expect(Object.keys(data.auth)).toEqual(AUTH_KEYS);
    expect(data.user_info).toMatchObject({ email: 'new.investor@example.cn', is_follow: false });
    // An id of 0 stands for "no entry yet", while uid is already the user's own, because ownAuth
    // is given the user id besides the loaded record.
    expect(data.auth).toMatchObject({ id: 0, review: 0, uid: data.user_info.id });
    // New ids follow the 40 demo people.
    expect(data.user_info.id).toBeGreaterThan(40);
    expect(await server.call('GET', 'login_user_info', { token: data.token })).toMatchObject({ code: 1, data: { id: data.user_info.id } });
  });

  it('signs in with a mailed code instead of the password', async () => {
    const { id } = await newAccount(server, 'coder@example.cn');
    // Signing up has already drawn one code for this address, so the clock jumps by the resend
    // wait before the next request. frozenClock takes its start in milliseconds, while the advance
    // function it returns counts seconds.
    frozenClock(Date.now() + CODE_RESEND_SECONDS * 1000);
    const code = await requestCode(server, 'coder@example.cn');
    const res = await server.call('POST', 'code_login', { fields: { email: 'coder@example.cn', code } });
    expect(res).toMatchObject({ code: 1, data: { token: expect.any(String), user_info: { id }, auth: { uid: id } } });
  });

  it('welcomes a new user with notices', async () => {
    const { token } = await newAccount(server, 'welcome@example.cn');
    const list = await server.call('GET', 'message_list', { token, fields: { limit: 10 } });
    // The register route sends one notice for each entry of WELCOME_NOTICES. A lower bound keeps
    // the test valid when more greetings are added.
    expect((list.data as { count: number }).count).toBeGreaterThanOrEqual(2);
  });

  it('answers the same for a wrong password, an unknown address and a person without a password', async () => {
    await newAccount(server, 'known@example.cn', 'right-password');
    // Three paths through login: a stored hash that doesn't match, no user at all, and a seeded
    // person whose password_hash is null. The last two are compared with the dummy hash. Each
    // address fails just once, so the failure counts kept by address don't mix.
    const answers = await Promise.all([
      login(server, 'known@example.cn', 'wrong-password'),
      login(server, 'nobody@example.cn', 'right-password'),
      login(server, 'linzhou@demo.quorvel.example', 'right-password'),
    ]);
    for (const res of answers) {
      // toEqual, not toMatchObject: an additional field in one of the answers would tell the cases
      // apart and must fail here. Only the time may differ.
      expect(res).toEqual({ code: 0, msg: answers[0]!.msg, time: expect.any(Number) });
    }
  });

  // Each row spoils one field of a form that is otherwise right, and the pattern takes the message
  // in either language. '12345' has five characters, one below the minimum.
  it.each([
    ['a password shorter than six characters', { password: '12345' }, /六位|six/],
    ['a malformed address', { email: 'no-at-sign.example.cn' }, /邮箱错误|Email error/],
    ['no code', { code: '' }, /验证码|code/],
  ])('refuses a registration with %s, and no account appears', async (_label, change, message) => {
    // The code is a real one, so in the first two rows only the changed field can be the cause of
    // the refusal.
    const code = await requestCode(server, 'form@example.cn');
    const res = await server.call('POST', 'register', { fields: { email: 'form@example.cn', code, password: 'secret-1', ...change } });
    expect(res).toMatchObject({ code: 0, msg: expect.stringMatching(message) });
    // The two patterns cover both addresses the rows submit, the good one and the malformed one,
    // so an account created under either would be counted.
    expect(server.app.ctx.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email LIKE 'form@%' OR email LIKE 'no-at-sign%'").get()).toEqual({ n: 0 });
  });

  it('refuses to register an address twice, once its code was right', async () => {
    await newAccount(server, 'twice@example.cn');
    const advance = frozenClock();
    advance(CODE_RESEND_SECONDS);
    // The upper-case spelling must hit the existing account. The route spends the code before it
    // looks the address up, so this message is reached only with a right code; without one the
    // answer would be about the code and say nothing of the account.
    expect(await register(server, 'TWICE@example.cn', 'another-1')).toMatchObject({ code: 0, msg: expect.stringMatching(/已注册|already/) });
    // The first password still works: the second registration changed nothing.
    expect(await login(server, 'twice@example.cn', 'secret-1')).toMatchObject({ code: 1 });
  });

  it('treats wildcards and quotes in addresses as plain characters', async () => {
    await newAccount(server, 'victim@example.cn', 'secret-1');
    // With the victim's password: only an address lookup by pattern could let these in.
    for (const email of ['%@example.cn', "%'@example.cn", '_ictim@example.cn']) {
      // Only the refusal matters, not its wording: an address may fail as malformed or as unknown.
      // In a LIKE pattern % stands for any run of characters and _ for exactly one, so _ictim
      // would find victim.
      expect(await login(server, email, 'secret-1')).toMatchObject({ code: 0 });
    }
    // These must already fail the address check, before a code is issued: quotes, blanks, and a
    // length of 300 + 11 = 311 characters.
    for (const email of [`%'"@example.cn`, `victim@example.cn' OR '1'='1`, 'x'.repeat(300) + '@example.cn']) {
      expect(await server.call('POST', 'mail_code', { fields: { email } })).toMatchObject({ code: 0, msg: expect.stringMatching(/邮箱错误|Email error/) });
    }
  });
});

describe('mail codes', () => {
  it('are six digits, mailed to the outbox and stored only as hashes', async () => {
    const code = await requestCode(server, 'hash@example.cn');
    expect(code).toMatch(/^\d{6}$/);
    const stored = server.app.ctx.db.prepare('SELECT * FROM mail_codes').all();
    // The rows are searched as one JSON text, so the plain code would be found in whichever column
    // it had slipped into.
    expect(JSON.stringify(stored)).not.toContain(code);
  });

  it('leave the table a lifetime after their own ended, whoever asks next', async () => {
    const advance = frozenClock();
    for (const email of ['old-1@example.cn', 'old-2@example.cn']) await requestCode(server, email);
    // With a lifetime of 600 seconds the young code is requested at second 1199 and the fresh one
    // at 1200, exactly two lifetimes after the old pair. Neither old address asks again, so the
    // clearing can't depend on a request from the same address.
    advance(2 * CODE_LIFETIME_SECONDS - 1);
    await requestCode(server, 'young@example.cn');
    advance(1);
    await requestCode(server, 'fresh@example.cn');
    const left = server.app.ctx.db.prepare('SELECT email FROM mail_codes ORDER BY id').all();
    expect(left).toEqual([{ email: 'young@example.cn' }, { email: 'fresh@example.cn' }]);
  });

  it('refuse a second code for one address within a minute, and allow it after', async () => {
    const advance = frozenClock();
    await requestCode(server, 'wait@example.cn');
    // One second short of the wait. The route reads the wait from ctx.limits.mailResendSeconds, so
    // this boundary holds only while the test server's limit equals CODE_RESEND_SECONDS.
    advance(CODE_RESEND_SECONDS - 1);
    const early = await server.call('POST', 'mail_code', { fields: { email: 'wait@example.cn' } });
    // The refusal names the seconds left to wait, hence the digits in the pattern.
    expect(early).toMatchObject({ code: 0, msg: expect.stringMatching(/\d+/) });
    // Still the first mail alone: a refused request returns before outbox.send.
    expect(server.app.ctx.outbox.forAddress('wait@example.cn')).toHaveLength(1);
    // Another address is not held up.
    await requestCode(server, 'other@example.cn');
    // Now the full wait has passed to the second, which must be enough.
    advance(1);
    await requestCode(server, 'wait@example.cn');
    expect(server.app.ctx.outbox.forAddress('wait@example.cn')).toHaveLength(2);
  });

  it('expire after ten minutes', async () => {
    const advance = frozenClock();
    const code = await requestCode(server, 'late@example.cn');
    // Exactly one lifetime, with no second added: a code is already dead at the moment its time is
    // up.
    advance(CODE_LIFETIME_SECONDS);
    const res = await server.call('POST', 'register', { fields: { email: 'late@example.cn', code, password: 'secret-1' } });
    expect(res).toMatchObject({ code: 0, msg: expect.stringMatching(/过期|expired/) });
  });

  it('work once only', async () => {
    const { id } = await newAccount(server, 'once@example.cn');
    frozenClock(Date.now() + CODE_RESEND_SECONDS * 1000);
    const code = await requestCode(server, 'once@example.cn');
    expect(await server.call('POST', 'code_login', { fields: { email: 'once@example.cn', code } })).toMatchObject({
      code: 1,
      data: { user_info: { id } },
    });
    // The same digits at the same frozen time, so neither expiry nor the clock can explain this
    // refusal, only the first use.
    expect(await server.call('POST', 'code_login', { fields: { email: 'once@example.cn', code } })).toMatchObject({ code: 0 });
  });

  it(`die after ${CODE_MAX_TRIES} wrong tries, even for the right digits`, async () => {
    await newAccount(server, 'guess@example.cn');
    frozenClock(Date.now() + CODE_RESEND_SECONDS * 1000);
    const code = await requestCode(server, 'guess@example.cn');
    for (let i = 0; i < CODE_MAX_TRIES; i++) {
      // Each miss is also reported to accountLock.failed. A lock that set in during this loop
      // would answer before the code is checked at all, so the limit of the lock and
      // CODE_MAX_TRIES have to fit together.
      expect(await server.call('POST', 'code_login', { fields: { email: 'guess@example.cn', code: otherCode(code) } })).toMatchObject({
        code: 0,
        msg: expect.stringMatching(/错误|Wrong/),
      });
    }
    const sixth = await server.call('POST', 'code_login', { fields: { email: 'guess@example.cn', code } });
    expect(sixth).toMatchObject({ code: 0, msg: expect.stringMatching(/次数过多|Too many/) });
    // Asking once more makes sure the refusal lasts and that the attempt before did not reset the
    // count.
    expect(await server.call('POST', 'code_login', { fields: { email: 'guess@example.cn', code } })).toMatchObject({ code: 0 });
  });

  it('lets the right code through on the fifth try', async () => {
    await newAccount(server, 'fifth@example.cn');
    frozenClock(Date.now() + CODE_RESEND_SECONDS * 1000);
    const code = await requestCode(server, 'fifth@example.cn');
    // One try fewer than the limit: with five allowed, four misses leave the last one for the
    // right digits. Together with the test above this pins the limit from both sides.
    for (let i = 0; i < CODE_MAX_TRIES - 1; i++) {
      await server.call('POST', 'code_login', { fields: { email: 'fifth@example.cn', code: otherCode(code) } });
    }
    expect(await server.call('POST', 'code_login', { fields: { email: 'fifth@example.cn', code } })).toMatchObject({ code: 1 });
  });

  it('end an older code when a new one is sent', async () => {
    const advance = frozenClock();
    const first = await requestCode(server, 'newer@example.cn');
    advance(CODE_RESEND_SECONDS);
    const second = await requestCode(server, 'newer@example.cn');
    // Two codes can come out the same by chance. Then the older digits would be valid, and this
    // registration would succeed and spend the code needed below.
    if (first !== second) {
      const old = await server.call('POST', 'register', { fields: { email: 'newer@example.cn', code: first, password: 'secret-1' } });
      expect(old).toMatchObject({ code: 0 });
    }
    // The failed attempt with the older digits may count as a wrong try, but it must not use up
    // the newer code.
    const res = await server.call('POST', 'register', { fields: { email: 'newer@example.cn', code: second, password: 'secret-1' } });
    expect(res).toMatchObject({ code: 1 });
  });
});

describe('password reset', () => {
  it('sets a new password with a mailed code and ends every session', async () => {
    const { token } = await newAccount(server, 'forgot@example.cn', 'old-password');
    frozenClock(Date.now() + CODE_RESEND_SECONDS * 1000);
    const code = await requestCode(server, 'forgot@example.cn');
    const res = await server.call('PUT', 'retrieve_password', { fields: { email: 'forgot@example.cn', code, password: 'new-password' } });
    expect(res).toMatchObject({ code: 1 });
    expect(await login(server, 'forgot@example.cn', 'old-password')).toMatchObject({ code: 0 });
    expect(await login(server, 'forgot@example.cn', 'new-password')).toMatchObject({ code: 1 });
    // This token was issued before the reset and comes from someone who knew only the old
    // password; revokeAllTokens runs in the same transaction as the new hash.
    expect(await server.call('GET', 'login_user_info', { token })).toMatchObject({ type: 're_login' });
  });

  it('needs the right code', async () => {
    await newAccount(server, 'reset@example.cn', 'old-password');
    frozenClock(Date.now() + CODE_RESEND_SECONDS * 1000);
    const code = await requestCode(server, 'reset@example.cn');
    const res = await server.call('PUT', 'retrieve_password', {
      fields: { email: 'reset@example.cn', code: otherCode(code), password: 'new-password' },
    });
    expect(res).toMatchObject({ code: 0 });
    // A wrong code returns before the password is written, so the old one must go on working.
    expect(await login(server, 'reset@example.cn', 'old-password')).toMatchObject({ code: 1 });
  });
});

describe('change of password', () => {
  // Gives an account whose mailbox proof is fresh. The proof is stored under the hash of the token
  // that verified, so only the returned token can use it. The check inside matters: most callers
  // expect a refusal, and a proof that silently failed would let them pass for the wrong reason.
  // The clock stays frozen, and advance is handed on for tests that let time run.
  async function verified(email = 'change@example.cn', password = 'old-password') {
    const account = await newAccount(server, email, password);
    const advance = frozenClock(Date.now() + CODE_RESEND_SECONDS * 1000);
    const code = await requestCode(server, email);
    expect(await server.call('POST', 'verify_account', { token: account.token, fields: { email, code } })).toMatchObject({ code: 1 });
    return { ...account, advance };
  }
  const change = (token: string, fields: Record<string, string>) => server.call('PUT', 'change_password', { token, fields });

  it('needs the mailbox proof of this session first', async () => {
    const { token } = await newAccount(server, 'noproof@example.cn', 'old-password');
    // All three fields are right, which leaves the absent proof as the one reason to refuse.
    const res = await change(token, { oldpassword: 'old-password', password: 'new-password', repassword: 'new-password' });
    expect(res).toMatchObject({ code: 0 });
    expect(await login(server, 'noproof@example.cn', 'new-password')).toMatchObject({ code: 0 });
  });

  it('refuses to verify another address than the account’s', async () => {
    const { token } = await newAccount(server, 'mine@example.cn');
    // The code is valid for the other mailbox, so the refusal has to come from comparing the
    // address with the account's own.
    const code = await requestCode(server, 'someone-else@example.cn');
    const res = await server.call('POST', 'verify_account', { token, fields: { email: 'someone-else@example.cn', code } });
    expect(res).toMatchObject({ code: 0 });
  });

  // The proof is valid in every row and one rule is broken at a time. 'short' has five characters,
  // and 'new-passwort' differs from the new password only in its last letter.
  it.each([
    ['a wrong old password', { oldpassword: 'not-it', password: 'new-password', repassword: 'new-password' }],
    ['a short new password', { oldpassword: 'old-password', password: 'short', repassword: 'short' }],
    ['a repeat that differs', { oldpassword: 'old-password', password: 'new-password', repassword: 'new-passwort' }],
    ['the old password again', { oldpassword: 'old-password', password: 'old-password', repassword: 'old-password' }],
  ])('refuses %s and keeps the password', async (_label, fields) => {
    const { token } = await verified();
    expect(await change(token, fields)).toMatchObject({ code: 0 });
    expect(await login(server, 'change@example.cn', 'old-password')).toMatchObject({ code: 1 });
  });

  it('lets the proof lapse after ten minutes', async () => {
    const { token, advance } = await verified();
    // The route refuses when the age is greater than VERIFICATION_SECONDS, so a proof exactly 600
    // seconds old still counts and 601 is the first age to fail. Mail codes differ: they end at
    // the limit itself.
    advance(VERIFICATION_SECONDS + 1);
    expect(await change(token, { oldpassword: 'old-password', password: 'new-password', repassword: 'new-password' })).toMatchObject({ code: 0 });
  });

  it('changes the password once the proof and the old password are right', async () => {
    const { token } = await verified();
    expect(await change(token, { oldpassword: 'old-password', password: 'new-password', repassword: 'new-password' })).toMatchObject({ code: 1 });
    expect(await login(server, 'change@example.cn', 'new-password')).toMatchObject({ code: 1 });
    expect(await login(server, 'change@example.cn', 'old-password')).toMatchObject({ code: 0 });
  });

  it('keeps the changing sign-in and ends every other one', async () => {
    const { token } = await verified();
    // A second sign-in of the same user, made before the change, so that there is a token the
    // change has to revoke.
    const other = ((await login(server, 'change@example.cn', 'old-password')).data as { token: string }).token;
    const res = await change(token, { oldpassword: 'old-password', password: 'new-password', repassword: 'new-password' });
    expect(res).toMatchObject({ code: 1, msg: '密码修改成功' });
    expect(await server.call('GET', 'login_user_info', { token })).toMatchObject({ code: 1 });
    expect(await server.call('GET', 'login_user_info', { token: other })).toMatchObject({ code: 0, type: 're_login' });
    // The mailbox proof was spent on this change.
    expect(await change(token, { oldpassword: 'new-password', password: 'third-password', repassword: 'third-password' })).toMatchObject({ code: 0 });
  });
});

describe('ended sessions', () => {
  type Ending = (s: TestServer, token: string) => Promise<unknown>;
  // Address and passwords are fixed here and must match the account the test below creates. The
  // verify answer needs no check of its own: without a proof the change is refused, and the test
  // sees that in the returned answer.
  const changePassword: Ending = async (s, token) => {
    frozenClock(Date.now() + CODE_RESEND_SECONDS * 1000);
    const code = await requestCode(s, 'ending@example.cn');
    await s.call('POST', 'verify_account', { token, fields: { email: 'ending@example.cn', code } });
    return s.call('PUT', 'change_password', { token, fields: { oldpassword: 'secret-1', password: 'secret-2', repassword: 'secret-2' } });
  };

  // The two flags say whether re_login is expected for the token that did the ending and for a
  // second sign-in of the same user. Log-out revokes just its own token, a password change all but
  // its own, and cancellation both.
  it.each<[string, Ending, boolean, boolean]>([
    ['log-out', (s, token) => s.call('POST', 'login_out', { token }), true, false],
    ['a password change', changePassword, false, true],
    ['cancellation', (s, token) => s.call('POST', 'user_cancel', { token }), true, true],
  ])('answer re_login after %s', async (_label, end, itself, elsewhere) => {
    const { token } = await newAccount(server, 'ending@example.cn', 'secret-1');
    const second = ((await login(server, 'ending@example.cn', 'secret-1')).data as { token: string }).token;
    expect(await end(server, token)).toMatchObject({ code: 1 });
    expect((await server.call('GET', 'login_user_info', { token })).type === 're_login').toBe(itself);
    // Asked on a second route as well, so the result can't be a peculiarity of login_user_info.
    expect((await server.call('GET', 'message_list', { token })).type === 're_login').toBe(itself);
    const other = await server.call('GET', 'login_user_info', { token: second });
    expect(other.type === 're_login').toBe(elsewhere);
  });
});

describe('cancellation', () => {
  it('locks the address out, clears the personal data and frees the address for a new account', async () => {
    const { token, id } = await newAccount(server, 'leaving@example.cn', 'secret-1');
    const db = server.app.ctx.db;
    // This follow and the profile fields give the cancellation something to remove; otherwise the
    // empty results below would prove nothing.
    await server.call('POST', 'follow', { token, fields: { fuid: 3, status: 1 } });
    await server.call('PUT', 'user_info', { token, fields: { nickname: 'Leaving Soon', home: 'Hangzhou' } });

    expect(await server.call('POST', 'user_cancel', { token })).toMatchObject({ code: 1 });

    // The row now carries a made-up address and no password hash, so the login finds no user and
    // fails like any unknown address.
    expect(await login(server, 'leaving@example.cn', 'secret-1')).toMatchObject({ code: 0 });
    const advance = frozenClock(Date.now() + CODE_RESEND_SECONDS * 1000);
    const code = await requestCode(server, 'leaving@example.cn');
    // The freed address may receive mail and the code is right, yet there is no account to sign in
    // to. The code is spent all the same, because it is checked before the look-up.
    expect(await server.call('POST', 'code_login', { fields: { email: 'leaving@example.cn', code } })).toMatchObject({ code: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM follows WHERE uid = ? OR fuid = ?').get(id, id)).toEqual({ n: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM messages WHERE uid = ?').get(id)).toEqual({ n: 0 });
    // The user row stays so that old posts keep an author, which is why the id can still be shown,
    // only with emptied fields.
    const shown = (await server.call('GET', 'user_info', { fields: { uid: id } })).data as Record<string, unknown>;
    expect(shown).toMatchObject({ home: '', email: '' });
    expect(shown.nickname).not.toBe('Leaving Soon');

    // newAccount needs another code for the address that was mailed a moment ago, so the wait has
    // to pass again.
    advance(CODE_RESEND_SECONDS);
    const again = await newAccount(server, 'leaving@example.cn', 'secret-3');
    // A different id shows that a new row was made and the cancelled one was not revived.
    expect(again.id).not.toBe(id);
  });

  it('cannot be followed any more', async () => {
    const { user, token } = await signedInUser(server.app, 'plain@example.cn', 'plain-pass');
    const fan = await signedInUser(server.app, 'fan@example.cn');
    expect(await server.call('POST', 'user_cancel', { token })).toMatchObject({ code: 1 });
    // The cancelled user's row still exists, so the follow route must refuse because of the
    // cancellation and can't rely on the id being gone.
    expect(await server.call('POST', 'follow', { token: fan.token, fields: { fuid: user.id, status: 1 } })).toMatchObject({ code: 0 });
  });
});

describe('demo people', () => {
  it('are the 40 seeded users, none of whom can sign in, half of them with an authentication entry', async () => {
    const db = server.app.ctx.db;
    const people = db.prepare('SELECT id, email, password_hash FROM users WHERE id <= 40 ORDER BY id').all() as {
      id: number;
      email: string;
      password_hash: string | null;
    }[];
    expect(people.map((p) => p.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // Both marks count. Without a hash no password can match, and the address domain is what
    // isDemoAddress goes by when it keeps mail codes and code logins away.
    expect(people.every((p) => p.password_hash === null && p.email.endsWith('@demo.quorvel.example'))).toBe(true);
    expect(db.prepare('SELECT COUNT(*) AS n FROM auth_records WHERE uid <= 40').get()).toEqual({ n: 20 });
    // Both values have to occur among the profiles, so the demo data shows either choice; 2 is
    // also what cancelAccount sets.
    const privacy = db.prepare('SELECT DISTINCT show_home FROM profiles ORDER BY show_home').all();
    expect(privacy).toEqual([{ show_home: 1 }, { show_home: 2 }]);
  });

  it('cannot be taken over with a mailed code', async () => {
    const email = 'linzhou@demo.quorvel.example';
    expect(await server.call('POST', 'mail_code', { fields: { email } })).toMatchObject({ code: 0 });
    expect(server.app.ctx.outbox.forAddress(email)).toEqual([]);
    // No code was ever issued for this address, so any digits fail. Even after a right code,
    // activeUserByEmail would return null for a demo address, here and in code_login.
    expect(await server.call('PUT', 'retrieve_password', { fields: { email, code: '000000', password: 'taken-over' } })).toMatchObject({ code: 0 });
    expect(await server.call('POST', 'code_login', { fields: { email, code: '000000' } })).toMatchObject({ code: 0 });
  });
});
