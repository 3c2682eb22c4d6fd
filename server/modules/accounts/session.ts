// Signing up, in and out: mail codes, registration, the two ways of logging in, password reset,
// the mailbox proof and password change of a signed-in user, log-out and account cancellation.

import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldString, type ApiCall, type Fields } from '../../api.js';
import { accountLockedMessage } from '../../limits.js';
import { hashPassword, hashToken, issueToken, revokeAllTokens, revokeToken, userRoute, verifyPassword } from '../../auth.js';
import type { AppContext } from '../../context.js';
import type { DB } from '../../db.js';
import { fail, ok, type Envelope } from '../../envelope.js';
import { normalizeEmail } from '../../outbox.js';
import { createUser, findUserByEmail, type User } from '../../users.js';
import {
  charCount,
  isEmail,
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
  nowSeconds,
  passwordField,
  say,
  sayText,
} from './common.js';
import { codeMail, issueCode, spendCode } from './mailCodes.js';
import { sendNotice, WELCOME_NOTICES } from './notices.js';
import { DEMO_EMAIL_DOMAIN } from './seed.js';
import { ensureProfile, isCancelled, loadAuth, loadProfile, ownAuth, userInfoData } from './profile.js';
import { forgetBrokersUser } from '../brokers/privacy.js';
import { forgetLearningUser } from '../learning/privacy.js';

/** How long a mailbox proof (verify_account) allows a password change. */
export const VERIFICATION_SECONDS = 10 * 60;

// Compared against when no account matches, so a wrong address costs as long as a wrong password.
let dummyHash: Promise<string> | null = null;
function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  return dummyHash;
}

function emailFailure(fields: Fields, lang: string): Envelope | null {
  const email = fieldString(fields, 'email');
  if (email === '') return fail(say(lang, '请输入电子邮箱', 'Please enter your e-mail address'));
  if (!isEmail(email)) return fail(say(lang, '邮箱错误', 'Email error'));
  return null;
}

function newPasswordFailure(password: string, lang: string): Envelope | null {
  if (charCount(password) < MIN_PASSWORD_LENGTH) {
    return fail(say(lang, '密码长度至少为六位', 'Password length must be at least six characters'));
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    return fail(say(lang, `密码不能超过 ${MAX_PASSWORD_LENGTH} 个字符`, `The password may have at most ${MAX_PASSWORD_LENGTH} characters`));
  }
  return null;
}

/**
 * The checks of a form that sets a password with a mailed code (sign-up, reset): the address, the
 * new password, then the code. The code comes before any look-up of the address: only the owner
 * of the mailbox learns whether it has an account.
 */
async function checkCodeAndNewPassword(
  db: DB,
  fields: Fields,
  lang: string,
): Promise<{ email: string; passwordHash: string } | { refused: Envelope }> {
  const bad = emailFailure(fields, lang);
  if (bad) return { refused: bad };
  const email = normalizeEmail(fieldString(fields, 'email'));
  const password = passwordField(fields, 'password');
  const weak = newPasswordFailure(password, lang);
  if (weak) return { refused: weak };
  const passwordHash = await hashPassword(password);
  const wrongCode = spendCode(db, email, fieldString(fields, 'code'), lang);
  if (wrongCode) return { refused: wrongCode };
  return { email, passwordHash };
}

/** The answer of both logins: the token and the two records the app stores. */
function loginAnswer(db: DB, user: User, lang: string): Envelope {
  const token = issueToken(db, user.id);
  const profile = loadProfile(db, user.id)!;
  return ok(
    {
      token,
      user_info: userInfoData(db, profile, user.id, lang),
      auth: ownAuth(loadAuth(db, user.id), user.id),
    },
    say(lang, '登录成功', 'Signed in'),
  );
}

/** The demo people's addresses receive no mail, so nobody can take their accounts over by code. */
function isDemoAddress(email: string): boolean {
  return normalizeEmail(email).endsWith('@' + DEMO_EMAIL_DOMAIN);
}

/** A live account for the address, or null (no account, a demo person, or a cancelled account). */
function activeUserByEmail(db: DB, email: string): User | null {
  const user = findUserByEmail(db, email);
  return user && !isDemoAddress(user.email) && !isCancelled(db, user.id) ? user : null;
}

const NO_ACCOUNT = { zh: '该邮箱尚未注册，请先注册', en: 'No account uses this e-mail yet, please register' };

const CANCELLED_NICKNAME = '已注销用户';

/**
 * Cancels the account: every session ends, the personal data goes, and the row stays only so
 * that posts and comments elsewhere still have an author. The address is freed, so the person
 * may register again later, as a new account with nothing of the old one.
 */
export function cancelAccount(db: DB, userId: number): void {
  const now = nowSeconds();
  db.transaction(() => {
    const old = db.prepare('SELECT email FROM users WHERE id = ?').get(userId) as { email: string } | undefined;
    const tombstone = `cancelled-${userId}-${crypto.randomBytes(6).toString('hex')}@cancelled.invalid`;
    db.prepare(
      `UPDATE users SET email = ?, password_hash = NULL, nickname = ?, avatar = '', sex = 0, introduction = '', updated_at = ?
       WHERE id = ?`,
    ).run(tombstone, CANCELLED_NICKNAME, now, userId);
    ensureProfile(db, userId);
    db.prepare(
      `UPDATE profiles SET trade = '', interest = '', working_area = '', school = '', home = '', birthday = '',
         show_home = 2, show_birthday = 2, show_auth = 2, cancelled_at = ? WHERE user_id = ?`,
    ).run(now, userId);
    db.prepare('DELETE FROM follows WHERE uid = ? OR fuid = ?').run(userId, userId);
    db.prepare('DELETE FROM messages WHERE uid = ?').run(userId);
    db.prepare('DELETE FROM auth_records WHERE uid = ?').run(userId);
    db.prepare('DELETE FROM broker_settlements WHERE uid = ?').run(userId);
    db.prepare('DELETE FROM account_verifications WHERE user_id = ?').run(userId);
    db.prepare('UPDATE feedback SET uid = NULL WHERE uid = ?').run(userId);
    if (old) db.prepare('DELETE FROM mail_codes WHERE email = ?').run(old.email);
    // Names and contacts typed into course and exhibition forms are personal data too.
    forgetLearningUser(db, userId);
    forgetBrokersUser(db, userId);
    revokeAllTokens(db, userId);
  })();
}

export function registerSessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  apiRoute(app, ctx, 'POST', 'mail_code', ({ fields, lang }) => {
    const bad = emailFailure(fields, lang);
    if (bad) return bad;
    const email = normalizeEmail(fieldString(fields, 'email'));
    if (isDemoAddress(email)) return fail(say(lang, '该邮箱无法接收邮件', 'This address cannot receive mail'));
    const issued = issueCode(db, email, ctx.limits.mailResendSeconds);
    if (!issued.ok) {
      return fail(
        say(lang, `验证码发送过于频繁，请 ${issued.waitSeconds} 秒后再试`, `Please wait ${issued.waitSeconds} s before requesting another code`),
      );
    }
    ctx.outbox.send({ to: email, ...codeMail(issued.code), code: issued.code });
    return ok(null, say(lang, '验证码已发送，请查收邮件', 'The verification code has been sent to your mailbox'));
  });

  apiRoute(app, ctx, 'POST', 'register', async ({ fields, lang }) => {
    const checked = await checkCodeAndNewPassword(db, fields, lang);
    if ('refused' in checked) return checked.refused;
    const { email, passwordHash } = checked;
    const taken = db.transaction(() => {
      if (findUserByEmail(db, email)) return true;
      const user = createUser(db, { email, passwordHash, nickname: email.split('@')[0]!.slice(0, 30) });
      ensureProfile(db, user.id);
      // Newest first in the list, so the greeting goes in last.
      for (const notice of [...WELCOME_NOTICES].reverse()) sendNotice(db, user.id, notice);
      return false;
    })();
    if (taken) return fail(say(lang, '该邮箱已注册，请直接登录', 'This e-mail is already registered, please sign in'));
    return ok(null, say(lang, '注册成功，请登录', 'Registered, please sign in'));
  });

  /**
   * While an account is locked nothing is checked, so the answer says nothing about whether the
   * password or code was right; unknown addresses lock alike and give away no account either.
   */
  const lockedAnswer = (email: string, { lang, reply }: ApiCall): Envelope | null => {
    const seconds = ctx.accountLock.lockedFor(email);
    if (seconds === 0) return null;
    void reply.header('retry-after', String(seconds));
    return fail(accountLockedMessage(lang, seconds));
  };

  apiRoute(app, ctx, 'POST', 'login', async (call) => {
    const { fields, lang } = call;
    const bad = emailFailure(fields, lang);
    if (bad) return bad;
    const email = normalizeEmail(fieldString(fields, 'email'));
    const password = passwordField(fields, 'password');
    if (password === '') return fail(say(lang, '请输入密码', 'Please enter the password'));
    const locked = lockedAnswer(email, call);
    if (locked) return locked;
    const wrong = fail(say(lang, '邮箱或密码错误', 'Wrong e-mail or password'));
    const user = activeUserByEmail(db, email);
    // Seeded people have no password; they fail exactly like an unknown address.
    const stored = user?.password_hash ?? (await dummyPasswordHash());
    const right = password.length <= MAX_PASSWORD_LENGTH && (await verifyPassword(password, stored));
    if (!user || !user.password_hash || !right) {
      ctx.accountLock.failed(email);
      return wrong;
    }
    ctx.accountLock.succeeded(email);
    return loginAnswer(db, user, lang);
  });

  apiRoute(app, ctx, 'POST', 'code_login', (call) => {
    const { fields, lang } = call;
    const bad = emailFailure(fields, lang);
    if (bad) return bad;
    const email = normalizeEmail(fieldString(fields, 'email'));
    const code = fieldString(fields, 'code');
    const locked = code === '' ? null : lockedAnswer(email, call);
    if (locked) return locked;
    const wrongCode = spendCode(db, email, code, lang);
    if (wrongCode) {
      if (code !== '') ctx.accountLock.failed(email);
      return wrongCode;
    }
    const user = activeUserByEmail(db, email);
    if (!user) return fail(sayText(lang, NO_ACCOUNT));
    ctx.accountLock.succeeded(email);
    return loginAnswer(db, user, lang);
  });

  apiRoute(app, ctx, 'PUT', 'retrieve_password', async ({ fields, lang }) => {
    const checked = await checkCodeAndNewPassword(db, fields, lang);
    if ('refused' in checked) return checked.refused;
    const { email, passwordHash } = checked;
    const user = activeUserByEmail(db, email);
    if (!user) return fail(sayText(lang, NO_ACCOUNT));
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(passwordHash, nowSeconds(), user.id);
      // Whoever knew the old password is signed out everywhere.
      revokeAllTokens(db, user.id);
      sendNotice(db, user.id, { zh: '您的密码已通过邮箱验证重置。', en: 'Your password was reset through your mailbox.' });
    })();
    return ok(null, say(lang, '密码已重置，请登录', 'Your password has been reset, please sign in'));
  });

  userRoute(app, ctx, 'POST', 'verify_account', ({ fields, lang, user, token }) => {
    const bad = emailFailure(fields, lang);
    if (bad) return bad;
    if (normalizeEmail(fieldString(fields, 'email')) !== normalizeEmail(user.email)) {
      return fail(say(lang, '邮箱与当前账号不一致', 'This is not the e-mail of your account'));
    }
    const wrongCode = spendCode(db, user.email, fieldString(fields, 'code'), lang);
    if (wrongCode) return wrongCode;
    db.prepare(
      `INSERT INTO account_verifications (token_hash, user_id, verified_at) VALUES (?, ?, ?)
       ON CONFLICT (token_hash) DO UPDATE SET verified_at = excluded.verified_at`,
    ).run(hashToken(token), user.id, nowSeconds());
    return ok(null, say(lang, '验证成功', 'Verified'));
  });

  userRoute(app, ctx, 'PUT', 'change_password', async ({ fields, lang, user, token }) => {
    const proof = db.prepare('SELECT verified_at FROM account_verifications WHERE token_hash = ?').get(hashToken(token)) as
      | { verified_at: number }
      | undefined;
    if (!proof || nowSeconds() - proof.verified_at > VERIFICATION_SECONDS) {
      return fail(say(lang, '请先完成邮箱验证', 'Please verify your e-mail first'));
    }
    const oldPassword = passwordField(fields, 'oldpassword');
    const password = passwordField(fields, 'password');
    if (oldPassword === '') return fail(say(lang, '请输入旧密码', 'Please enter your old password'));
    const weak = newPasswordFailure(password, lang);
    if (weak) return weak;
    if (passwordField(fields, 'repassword') !== password) {
      return fail(say(lang, '两次新密码输入不一致', 'Two new password entries are inconsistent'));
    }
    if (password === oldPassword) return fail(say(lang, '新密码不能与旧密码一致', 'The new password cannot match the old password'));
    const stored = user.password_hash;
    const right = oldPassword.length <= MAX_PASSWORD_LENGTH && (await verifyPassword(oldPassword, stored));
    if (!stored || !right) return fail(say(lang, '旧密码错误', 'The old password is wrong'));
    const passwordHash = await hashPassword(password);
    const changed = db.transaction(() => {
      // Another change may have won the race while we were hashing.
      const done = db
        .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?')
        .run(passwordHash, nowSeconds(), user.id, stored).changes;
      if (done === 0) return false;
      db.prepare('DELETE FROM account_verifications WHERE user_id = ?').run(user.id);
      // The phone that changed it stays signed in; every other sign-in knew only the old password.
      db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ? AND revoked = 0 AND token_hash <> ?').run(user.id, hashToken(token));
      sendNotice(db, user.id, { zh: '您的登录密码已修改。', en: 'Your password was changed.' });
      return true;
    })();
    if (!changed) return fail(say(lang, '密码已被修改，请重新登录', 'The password was changed meanwhile, please sign in again'));
    return ok(null, say(lang, '密码修改成功', 'Password changed'));
  });

  userRoute(app, ctx, 'POST', 'login_out', ({ token, lang }) => {
    revokeToken(db, token);
    return ok(null, say(lang, '已退出登录', 'Signed out'));
  });

  userRoute(app, ctx, 'POST', 'user_cancel', ({ user, lang }) => {
    cancelAccount(db, user.id);
    return ok(null, say(lang, '账号已注销', 'Your account has been cancelled'));
  });
}
