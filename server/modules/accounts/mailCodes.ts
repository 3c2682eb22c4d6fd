// One-time codes mailed to an address. The app's "mail_code" sends only the address, never what
// the code is for, so a code proves control of the mailbox for whichever account step comes next;
// it still works once only.

import crypto from 'node:crypto';
import type { DB } from '../../db.js';
import { normalizeEmail } from '../../outbox.js';
import { fail, type Envelope } from '../../envelope.js';
import { nowSeconds, say, sayText, type Text2 } from './common.js';

export const CODE_LIFETIME_SECONDS = 10 * 60;
export const CODE_RESEND_SECONDS = 60;
export const CODE_MAX_TRIES = 5;
const PURPOSE_ANY = 'any';

// Six digits are only a million values, so a plain hash in a copied database would give every
// live code away. Keyed with a secret that lives only in this process, a stored hash is useless
// without it; a restart merely ends the codes still outstanding (they last ten minutes anyway).
const CODE_KEY = crypto.randomBytes(32);

function codeHash(email: string, code: string): string {
  return crypto.createHmac('sha256', CODE_KEY).update(`${email}\n${code}`, 'utf8').digest('hex');
}

export type IssueResult = { ok: true; code: string } | { ok: false; waitSeconds: number };

/** A fresh code for the address, unless one was sent less than a minute ago. Older codes die. */
export function issueCode(db: DB, rawEmail: string, resendSeconds: number = CODE_RESEND_SECONDS): IssueResult {
  const email = normalizeEmail(rawEmail);
  const now = nowSeconds();
  return db.transaction((): IssueResult => {
    const last = db
      .prepare('SELECT created_at FROM mail_codes WHERE email = ? ORDER BY created_at DESC, id DESC LIMIT 1')
      .get(email) as { created_at: number } | undefined;
    if (last && now - last.created_at < resendSeconds) {
      return { ok: false, waitSeconds: resendSeconds - (now - last.created_at) };
    }
    // Dead codes of every address go here, so the table only holds the last few minutes. One
    // lifetime of grace lets a late entry still hear "expired" rather than "request a code".
    db.prepare('DELETE FROM mail_codes WHERE expires_at <= ?').run(now - CODE_LIFETIME_SECONDS);
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare('UPDATE mail_codes SET used = 1 WHERE email = ? AND used = 0').run(email);
    db.prepare(
      `INSERT INTO mail_codes (email, code_hash, purpose, expires_at, tries, used, created_at)
       VALUES (?, ?, ?, ?, 0, 0, ?)`,
    ).run(email, codeHash(email, code), PURPOSE_ANY, now + CODE_LIFETIME_SECONDS, now);
    return { ok: true, code };
  })();
}

export type CodeCheck = 'ok' | 'missing' | 'expired' | 'wrong' | 'exhausted';

/**
 * Tries `code` against the address's live code. Every try counts, right or wrong; after
 * CODE_MAX_TRIES tries the code is dead even for the right digits. Commits on its own, so a
 * failing step after it cannot roll a wrong try back.
 */
export function consumeCode(db: DB, rawEmail: string, rawCode: string): CodeCheck {
  const email = normalizeEmail(rawEmail);
  const code = rawCode.trim();
  const now = nowSeconds();
  return db.transaction((): CodeCheck => {
    const row = db
      .prepare('SELECT id, code_hash, expires_at, tries FROM mail_codes WHERE email = ? AND used = 0 ORDER BY id DESC LIMIT 1')
      .get(email) as { id: number; code_hash: string; expires_at: number; tries: number } | undefined;
    if (!row) return 'missing';
    if (now >= row.expires_at) {
      db.prepare('UPDATE mail_codes SET used = 1 WHERE id = ?').run(row.id);
      return 'expired';
    }
    if (row.tries >= CODE_MAX_TRIES) {
      db.prepare('UPDATE mail_codes SET used = 1 WHERE id = ?').run(row.id);
      return 'exhausted';
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(codeHash(email, code), 'hex');
    const right = /^\d{6}$/.test(code) && crypto.timingSafeEqual(actual, expected);
    db.prepare('UPDATE mail_codes SET tries = tries + 1, used = ? WHERE id = ?').run(right ? 1 : 0, row.id);
    return right ? 'ok' : 'wrong';
  })();
}

export const CODE_FAILURES: Record<Exclude<CodeCheck, 'ok'>, Text2> = {
  missing: { zh: '请先获取验证码', en: 'Please request a verification code first' },
  expired: { zh: '验证码已过期，请重新获取', en: 'The verification code has expired, please request a new one' },
  wrong: { zh: '验证码错误', en: 'Wrong verification code' },
  exhausted: {
    zh: '验证码错误次数过多，请重新获取',
    en: 'Too many wrong attempts, please request a new verification code',
  },
};

export function codeMail(code: string): { subject: string; text: string } {
  const minutes = CODE_LIFETIME_SECONDS / 60;
  return {
    subject: 'Quorvel 验证码 / verification code',
    text:
      `您的验证码是 ${code}，${minutes} 分钟内有效。请勿告诉任何人。\n` +
      `Your verification code is ${code}. It is valid for ${minutes} minutes. Never share it with anyone.`,
  };
}

/** Checks (and spends) the code given for the address; null when it was right. */
export function spendCode(db: DB, email: string, code: string, lang: string): Envelope | null {
  if (code === '') return fail(say(lang, '请输入验证码', 'Please enter the verification code'));
  const result = consumeCode(db, email, code);
  return result === 'ok' ? null : fail(sayText(lang, CODE_FAILURES[result]));
}
