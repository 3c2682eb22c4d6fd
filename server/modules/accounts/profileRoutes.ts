// The user information record: anyone's (GET "user_info" with "uid"), one's own
// ("login_user_info") and its edits (PUT "user_info": profile form, industries, interests,
// introduction, privacy choices, or a new e-mail address with its code).

import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldInt, fieldString, type Fields } from '../../api.js';
import { userFromRequest, userRoute } from '../../auth.js';
import type { AppContext } from '../../context.js';
import type { DB } from '../../db.js';
import { fail, ok, type Envelope } from '../../envelope.js';
import { sayAtMost } from '../../locale.js';
import { normalizeEmail } from '../../outbox.js';
import { findUserByEmail } from '../../users.js';
import { avatarAddress, charCount, hasField, isEmail, nowSeconds, say } from './common.js';
import { sendNotice } from './notices.js';
import { categoryIds, ensureProfile, INTEREST_PARENT, loadProfile, TRADE_PARENT, userInfoData } from './profile.js';
import { spendCode } from './mailCodes.js';

type Lang = string;

/**
 * What readEdit collects and applyEdit writes. The keys of users and profiles are column names
 * that go into the UPDATE text as they stand, so a key may come only from a literal in readEdit or
 * its fixed lists. The e-mail is kept apart because its code has to be spent before the address
 * may be stored.
 */
interface Edit {
  users: Record<string, string | number>;
  profiles: Record<string, string | number>;
  email: { address: string; code: string } | null;
}

/**
 * Each key is both the request field and the profiles column, so a new entry needs a column of the
 * same name. Only the length is checked: an empty value passes and clears the column.
 */
const PLAIN_TEXTS: readonly { key: string; max: number; zh: string; en: string }[] = [
  { key: 'working_area', max: 50, zh: '工作地区', en: 'The working area' },
  { key: 'school', max: 50, zh: '毕业院校', en: 'The school' },
  { key: 'home', max: 50, zh: '家乡', en: 'The hometown' },
];
/**
 * Also request field and column in one. The table's CHECK allows just 1 and 2, the same two values
 * readEdit lets through.
 */
const PRIVACY_KEYS = ['show_home', 'show_birthday', 'show_auth'] as const;
const MAX_NICKNAME = 30;
const MAX_INTRODUCTION = 200;
/**
 * Counted separately for trades and interests: 10 of each pass, an eleventh of either is refused.
 */
const MAX_CATEGORIES = 10;

/**
 * The pattern fixes the shape, then a round trip through Date proves the day exists. Date.UTC
 * rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, the month no longer
 * matches, and the text is refused.
 */
function validBirthday(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // The date is taken as midnight UTC, so today's date is accepted as soon as that day has begun
  // in UTC.
  return real && year >= 1900 && date.getTime() <= Date.now();
}

/**
 * Returns the message to show, or null when the list is acceptable; an empty text means nothing
 * chosen and is fine. Duplicates must be refused before the query, because COUNT sees each row
 * once: "7,7" would give two ids but at most one row.
 */
function categoriesFailure(db: DB, text: string, parent: number, lang: Lang): string | null {
  if (text === '') return null;
  const parts = text.split(',');
  const ids = categoryIds(text);
  if (ids.length !== parts.length || new Set(ids).size !== ids.length) return say(lang, '选择无效', 'Invalid choice');
  if (ids.length > MAX_CATEGORIES) return say(lang, `最多只能选择 ${MAX_CATEGORIES} 项`, `Choose at most ${MAX_CATEGORIES}`);
  // The ids are bound as parameters, and the list holds at least one by now, so IN () cannot
  // arise. The pid condition keeps an interest id from being counted as a trade.
  const known = db
    .prepare(`SELECT COUNT(*) AS n FROM categories WHERE pid = ? AND id IN (${ids.map(() => '?').join(',')})`)
    .get(parent, ...ids) as { n: number };
  return known.n === ids.length ? null : say(lang, '选择无效', 'Invalid choice');
}

/** Reads every recognised key of the body; any bad value refuses the whole edit. */
function readEdit(db: DB, userId: number, fields: Fields, currentEmail: string, lang: Lang): Edit | Envelope {
  // A key missing from the body stays missing here, so its column is left untouched; that differs
  // from a key sent empty, which clears a text column.
  const edit: Edit = { users: {}, profiles: {}, email: null };

  if (hasField(fields, 'avatar')) {
    const avatar = fieldString(fields, 'avatar');
    // The profile form sends "" when no new picture was picked: the avatar stays.
    if (avatar !== '') {
      const address = avatarAddress(db, userId, avatar);
      if (!address) return fail(say(lang, '头像地址无效', 'Invalid avatar'));
      edit.users.avatar = address;
    }
  }
  if (hasField(fields, 'nickname')) {
    const nickname = fieldString(fields, 'nickname');
    if (nickname === '') return fail(say(lang, '请输入您的昵称', 'Please enter a nickname'));
    if (charCount(nickname) > MAX_NICKNAME) return fail(sayAtMost(lang, { zh: '昵称', en: 'The nickname' }, MAX_NICKNAME));
    edit.users.nickname = nickname;
  }
  if (hasField(fields, 'sex')) {
    // An empty "sex" is how the app says "none chosen".
    const sex = fieldString(fields, 'sex') === '' ? 0 : fieldInt(fields, 'sex', -1);
    if (sex !== 0 && sex !== 1 && sex !== 2) return fail(say(lang, '称呼无效', 'Invalid form of address'));
    edit.users.sex = sex;
  }
  if (hasField(fields, 'introduction')) {
    const introduction = fieldString(fields, 'introduction');
    if (charCount(introduction) > MAX_INTRODUCTION) return fail(sayAtMost(lang, { zh: '个人简介', en: 'The introduction' }, MAX_INTRODUCTION));
    edit.users.introduction = introduction;
  }
  for (const { key, max, zh, en } of PLAIN_TEXTS) {
    if (!hasField(fields, key)) continue;
    const value = fieldString(fields, key);
    if (charCount(value) > max) return fail(sayAtMost(lang, { zh, en }, max));
    edit.profiles[key] = value;
  }
  if (hasField(fields, 'birthday')) {
    const birthday = fieldString(fields, 'birthday');
    if (birthday !== '' && !validBirthday(birthday)) return fail(say(lang, '生日无效', 'Invalid birthday'));
    edit.profiles.birthday = birthday;
  }
  // Pairs each field with the category parent its ids must belong to.
  for (const [key, parent] of [
    ['trade', TRADE_PARENT],
    ['interest', INTEREST_PARENT],
  ] as const) {
    if (!hasField(fields, key)) continue;
    // Spaces go before both the check and the storing, so "7, 8" is kept as "7,8", the
    // comma-joined form of the column.
    const value = fieldString(fields, key).replace(/\s+/g, '');
    const bad = categoriesFailure(db, value, parent, lang);
    if (bad) return fail(bad);
    edit.profiles[key] = value;
  }
  for (const key of PRIVACY_KEYS) {
    if (!hasField(fields, key)) continue;
    const value = fieldInt(fields, key, 0);
    if (value !== 1 && value !== 2) return fail(say(lang, '设置无效', 'Invalid setting'));
    edit.profiles[key] = value;
  }
  // Both addresses are normalised before they are compared, so a mere difference in spelling that
  // normalizeEmail evens out is no change. The code is only carried along here: the route spends
  // it after every field has passed, so a bad field elsewhere does not use it up.
  if (hasField(fields, 'email')) {
    const address = normalizeEmail(fieldString(fields, 'email'));
    if (!isEmail(address)) return fail(say(lang, '邮箱错误', 'Email error'));
    if (address === normalizeEmail(currentEmail)) {
      return fail(say(lang, '新邮箱不能与旧邮箱一致', 'The new email cannot match the old email'));
    }
    edit.email = { address, code: fieldString(fields, 'code') };
  }
  if (Object.keys(edit.users).length + Object.keys(edit.profiles).length === 0 && edit.email === null) {
    return fail(say(lang, '没有可修改的内容', 'Nothing to change'));
  }
  return edit;
}

/**
 * Tells the two results apart by a top-level "code". An Edit has one only inside its email part,
 * so giving Edit itself a field of that name would make good edits look like refusals.
 */
function isEnvelope(value: Edit | Envelope): value is Envelope {
  return 'code' in value;
}

// Column names below come from the fixed lists above, never from the request.
function applyEdit(db: DB, userId: number, edit: Edit): void {
  const now = nowSeconds();
  const userColumns = Object.keys(edit.users);
  if (edit.email) userColumns.push('email');
  // The address goes last here just as its column was pushed last above; placeholders are matched
  // by position. Nickname plus e-mail gives nickname, email, updated_at, id, in that order.
  const userValues = [...Object.values(edit.users), ...(edit.email ? [edit.email.address] : [])];
  db.prepare(`UPDATE users SET ${[...userColumns, 'updated_at'].map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(
    ...userValues,
    now,
    userId,
  );
  const profileColumns = Object.keys(edit.profiles);
  if (profileColumns.length > 0) {
    // A user may have no profiles row yet, and an UPDATE would then match nothing and lose the
    // edit without an error.
    ensureProfile(db, userId);
    db.prepare(`UPDATE profiles SET ${profileColumns.map((c) => `${c} = ?`).join(', ')} WHERE user_id = ?`).run(
      ...Object.values(edit.profiles),
      userId,
    );
  }
}

export function registerProfileRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // Anyone may read a user's page; signed in, the viewer also learns whether they follow.
  apiRoute(app, ctx, 'GET', 'user_info', ({ fields, lang, request }) => {
    const viewer = userFromRequest(db, request)?.id ?? null;
    const uid = fieldInt(fields, 'uid', 0);
    // Without a positive uid the viewer's own page is meant; with no viewer either, target is null
    // and the answer is "No such user".
    const target = uid > 0 ? uid : viewer;
    const profile = target === null ? null : loadProfile(db, target);
    if (!profile) return fail(say(lang, '用户不存在', 'No such user'));
    return ok(userInfoData(db, profile, viewer, lang));
  });

  userRoute(app, ctx, 'GET', 'login_user_info', ({ user, lang }) => ok(userInfoData(db, loadProfile(db, user.id)!, user.id, lang)));

  userRoute(app, ctx, 'PUT', 'user_info', ({ user, fields, lang }) => {
    // Only the token's user is edited, whatever "uid" or "id" the body carries.
    const edit = readEdit(db, user.id, fields, user.email, lang);
    if (isEnvelope(edit)) return edit;
    if (edit.email) {
      // The code is checked against the new address, not the current one. A returned envelope ends
      // the request before applyEdit writes anything.
      const wrongCode = spendCode(db, edit.email.address, edit.email.code, lang);
      if (wrongCode) return wrongCode;
    }
    const newEmail = edit.email?.address;
    // The address lookup, the update and the notice share one transaction, so a failure in any of
    // them leaves no half-made change. Returning false happens before the first write.
    const applied = db.transaction(() => {
      if (newEmail && findUserByEmail(db, newEmail)) return false;
      applyEdit(db, user.id, edit);
      if (newEmail) {
        sendNotice(db, user.id, { zh: `您的登录邮箱已更换为 ${newEmail}。`, en: `Your sign-in e-mail is now ${newEmail}.` });
      }
      return true;
    })();
    if (!applied) return fail(say(lang, '该邮箱已被其他账号使用', 'This e-mail is used by another account'));
    // Reached only after the transaction has gone through, so a refused change sends no mail. The
    // user object was loaded before the edit and still holds the old address.
    if (newEmail) {
      // The old mailbox hears of it, so a stolen session cannot quietly take the account over.
      ctx.outbox.send({
        to: user.email,
        subject: 'Quorvel 邮箱已更换 / e-mail changed',
        text: `您的 Quorvel 账号已改用新邮箱登录。如非本人操作，请联系客服。\nYour Quorvel account now signs in with a new e-mail address. If this was not you, contact us.`,
      });
    }
    // The record is loaded again so that the answer shows the stored values, not those from before
    // the edit.
    return ok(userInfoData(db, loadProfile(db, user.id)!, user.id, lang), say(lang, '保存成功', 'Saved'));
  });
}
