// How a user looks to a viewer: the user information record, the authentication entry and the
// small user summary of lists, with the owner's privacy choices applied. Other modules may use
// `userSummary`, `isFollowing` and `visibleAuth` for authors and commenters.

import type { DB } from '../../db.js';
import { isEnglish } from './common.js';
import { publishedPostCount, unreadNoticeCounts } from './notices.js';

export const TRADE_PARENT = 95;
export const INTEREST_PARENT = 103;

/** 1: everyone sees it; 2: only the users the owner follows. */
export type Visibility = 1 | 2;

export interface ProfileRow {
  id: number;
  email: string;
  nickname: string;
  avatar: string;
  sex: number;
  introduction: string;
  trade: string;
  interest: string;
  working_area: string;
  school: string;
  home: string;
  birthday: string;
  show_home: number;
  show_birthday: number;
  show_auth: number;
  cancelled_at: number | null;
}

const PROFILE_COLUMNS = `
  u.id, u.email, u.nickname, u.avatar, u.sex, u.introduction,
  COALESCE(p.trade, '') AS trade, COALESCE(p.interest, '') AS interest,
  COALESCE(p.working_area, '') AS working_area, COALESCE(p.school, '') AS school,
  COALESCE(p.home, '') AS home, COALESCE(p.birthday, '') AS birthday,
  COALESCE(p.show_home, 2) AS show_home, COALESCE(p.show_birthday, 2) AS show_birthday,
  COALESCE(p.show_auth, 2) AS show_auth, p.cancelled_at AS cancelled_at`;

export function loadProfile(db: DB, userId: number): ProfileRow | null {
  return (
    (db
      .prepare(`SELECT ${PROFILE_COLUMNS} FROM users u LEFT JOIN profiles p ON p.user_id = u.id WHERE u.id = ?`)
      .get(userId) as ProfileRow | undefined) ?? null
  );
}

export function ensureProfile(db: DB, userId: number): void {
  db.prepare('INSERT OR IGNORE INTO profiles (user_id) VALUES (?)').run(userId);
}

export function isCancelled(db: DB, userId: number): boolean {
  const row = db.prepare('SELECT cancelled_at FROM profiles WHERE user_id = ?').get(userId) as
    | { cancelled_at: number | null }
    | undefined;
  return row?.cancelled_at != null;
}

/** Whether `follower` follows `followed`. */
export function isFollowing(db: DB, follower: number, followed: number): boolean {
  return db.prepare('SELECT 1 FROM follows WHERE uid = ? AND fuid = ?').get(follower, followed) !== undefined;
}

/**
 * Whether `viewer` (null: nobody signed in) may see a part of `owner`'s profile guarded by
 * `setting`. Anything but 1 counts as "only the users I follow", as the app shows it.
 */
export function mayView(db: DB, owner: number, viewer: number | null, setting: number): boolean {
  if (viewer === owner) return true;
  if (setting === 1) return true;
  return viewer !== null && isFollowing(db, owner, viewer);
}

/** Category ids of a stored "trade" or "interest" text. */
export function categoryIds(text: string): number[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d{1,9}$/.test(part))
    .map(Number);
}

/** The names of the categories under `parent`, in the stored order, joined by ','. */
export function categoryNames(db: DB, idsText: string, parent: number, lang: string): string {
  const ids = categoryIds(idsText);
  if (ids.length === 0) return '';
  const rows = db
    .prepare(`SELECT id, name, name_en FROM categories WHERE pid = ? AND id IN (${ids.map(() => '?').join(',')})`)
    .all(parent, ...ids) as { id: number; name: string; name_en: string }[];
  const byId = new Map(rows.map((r) => [r.id, isEnglish(lang) && r.name_en !== '' ? r.name_en : r.name]));
  return ids
    .map((id) => byId.get(id))
    .filter((name): name is string => name !== undefined)
    .join(',');
}

function countOf(db: DB, sql: string, ...params: unknown[]): number {
  return (db.prepare(sql).get(...params) as { n: number }).n;
}

/** The 29 keys of the user information record, in the app's order. */
export interface UserInfoData {
  id: number;
  email: string;
  uid: number;
  nickname: string;
  avatar: string;
  sex: number;
  introduction: string;
  trade: string;
  working_area: string;
  interest: string;
  school: string;
  home: string;
  birthday: string;
  fans_num: number;
  follow_num: number;
  trends_num: number;
  show_home: number;
  show_birthday: number;
  show_auth: number;
  trade_name: string;
  interest_name: string;
  follow_count: number;
  cooperate_count: number;
  trends_praise_count: number;
  trends_comment_count: number;
  trends_comment_praise_count: number;
  message_count: number;
  news_num: number;
  is_follow: boolean;
}

/**
 * The record of `row` as `viewer` may see it. The owner sees everything, including the address
 * and the message-centre counts; anyone else sees neither, and home and birthday only when
 * the owner's privacy choice lets them.
 */
export function userInfoData(db: DB, row: ProfileRow, viewer: number | null, lang: string): UserInfoData {
  const own = viewer === row.id;
  const counts = own
    ? unreadNoticeCounts(db, row.id)
    : { follow: 0, message: 0, cooperate: 0, trendsPraise: 0, trendsComment: 0, trendsCommentPraise: 0 };
  const newsNum =
    counts.follow + counts.message + counts.cooperate + counts.trendsPraise + counts.trendsComment + counts.trendsCommentPraise;
  return {
    id: row.id,
    email: own ? row.email : '',
    uid: row.id,
    nickname: row.nickname,
    avatar: row.avatar,
    sex: row.sex,
    introduction: row.introduction,
    trade: row.trade,
    working_area: row.working_area,
    interest: row.interest,
    school: row.school,
    home: mayView(db, row.id, viewer, row.show_home) ? row.home : '',
    birthday: mayView(db, row.id, viewer, row.show_birthday) ? row.birthday : '',
    fans_num: countOf(db, 'SELECT COUNT(*) AS n FROM follows WHERE fuid = ?', row.id),
    follow_num: countOf(db, 'SELECT COUNT(*) AS n FROM follows WHERE uid = ?', row.id),
    trends_num: publishedPostCount(db, row.id),
    show_home: row.show_home,
    show_birthday: row.show_birthday,
    show_auth: row.show_auth,
    trade_name: categoryNames(db, row.trade, TRADE_PARENT, lang),
    interest_name: categoryNames(db, row.interest, INTEREST_PARENT, lang),
    follow_count: counts.follow,
    cooperate_count: counts.cooperate,
    trends_praise_count: counts.trendsPraise,
    trends_comment_count: counts.trendsComment,
    trends_comment_praise_count: counts.trendsCommentPraise,
    message_count: counts.message,
    news_num: newsNum,
    is_follow: viewer !== null && !own && isFollowing(db, viewer, row.id),
  };
}

// ---------------------------------------------------------------------------
// Authentication entries

export interface AuthRow {
  id: number;
  uid: number;
  lang: string;
  name: string;
  company: string;
  position: string;
  information: string;
  is_ad: number;
  is_recommend: number;
  reason: string;
  review: number;
  review_time: number;
  created_at: number;
}

/**
 * The 13 keys of the authentication record: the row's, its "created_at" as "create_time".
 * `ownAuth` and `emptyAuth` write them in the app's order.
 */
export type AuthData = Omit<AuthRow, 'created_at'> & { create_time: number };

export const REVIEW_PENDING = 1;
export const REVIEW_CERTIFIED = 2;
export const REVIEW_FAILED = 3;

export function loadAuth(db: DB, userId: number): AuthRow | null {
  return (db.prepare('SELECT * FROM auth_records WHERE uid = ?').get(userId) as AuthRow | undefined) ?? null;
}

/** A user without an entry: "id" 0 and "review" 0 make the app offer the form. */
export function emptyAuth(userId: number): AuthData {
  return {
    id: 0,
    lang: '',
    uid: userId,
    name: '',
    company: '',
    position: '',
    information: '',
    is_ad: 0,
    is_recommend: 0,
    reason: '',
    review: 0,
    review_time: 0,
    create_time: 0,
  };
}

/** The owner's own view of the entry: everything, the reviewer's reason included. */
export function ownAuth(row: AuthRow | null, userId: number): AuthData {
  if (!row) return emptyAuth(userId);
  return {
    id: row.id,
    lang: row.lang,
    uid: row.uid,
    name: row.name,
    company: row.company,
    position: row.position,
    information: row.information,
    is_ad: row.is_ad,
    is_recommend: row.is_recommend,
    reason: row.reason,
    review: row.review,
    review_time: row.review_time,
    create_time: row.created_at,
  };
}

/**
 * Another user's view: only a certified entry counts; the proof picture and the reviewer's
 * remark are never shown; company and position follow the owner's "show_auth".
 */
export function visibleAuth(db: DB, row: AuthRow | null, userId: number, viewer: number | null): AuthData {
  if (viewer === userId) return ownAuth(row, userId);
  if (!row || row.review !== REVIEW_CERTIFIED) return emptyAuth(userId);
  const profile = loadProfile(db, userId);
  const open = mayView(db, userId, viewer, profile?.show_auth ?? 2);
  return {
    ...ownAuth(row, userId),
    company: open ? row.company : '',
    position: open ? row.position : '',
    information: '',
    reason: '',
  };
}

/** The user beside a notice, a follow or a comment. */
export interface UserSummary {
  uid: number;
  avatar: string;
  nickname: string;
  name: string;
  company: string;
  position: string;
}

export function userSummary(db: DB, userId: number, viewer: number | null): UserSummary | null {
  const profile = loadProfile(db, userId);
  if (!profile) return null;
  const auth = visibleAuth(db, loadAuth(db, userId), userId, viewer);
  const certified = auth.review === REVIEW_CERTIFIED;
  return {
    uid: profile.id,
    avatar: profile.avatar,
    nickname: profile.nickname,
    name: certified ? auth.name : '',
    company: certified ? auth.company : '',
    position: certified ? auth.position : '',
  };
}
