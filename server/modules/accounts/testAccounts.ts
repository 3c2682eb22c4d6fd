// The accounts the loopback development routes act on: any account someone signed up for, never a
// seeded demo person (no one's own account: filling or certifying one would reach every user's
// screens) and never a cancelled one.
//
// Reviewing one test account's entry as a reviewer would: nobody who can sign in is certified or
// an advertiser otherwise, so the screens that differ for them (and those of an entry in review or
// refused) could not be tried. The account's own entry gets the review as it stands; an account
// that never sent one gets a demo entry.

import type { DB } from '../../db.js';
import { findUserByEmail, type User } from '../../users.js';
import { nowSeconds } from './common.js';
import { isCancelled, loadAuth, ownAuth, REVIEW_CERTIFIED, REVIEW_FAILED, type AuthData } from './profile.js';
import { DEMO_EMAIL_DOMAIN } from './seed.js';

/** The account of `email` when a development route may act on it, else null. */
export function findTestAccount(db: DB, email: string): User | null {
  const user = findUserByEmail(db, email);
  if (!user || user.email.toLowerCase().endsWith(`@${DEMO_EMAIL_DOMAIN}`) || isCancelled(db, user.id)) return null;
  return user;
}

/** The advertiser flag as the service keeps it: 2 an advertiser, 0 or 1 not. */
export const AD_VALUES: readonly number[] = [0, 1, 2];

/** The review states a test may ask for: 0 not sent, 1 in review, 2 certified, 3 refused. */
export const REVIEW_VALUES: readonly number[] = [0, 1, 2, 3];

const REFUSED_REASON = 'Demo review: the picture is not clear enough';

/** The reviewed entry of `email`'s account (approved unless told); null when there is no such test account. */
export function certifyAccount(db: DB, email: string, isAd: number, review: number = REVIEW_CERTIFIED): AuthData | null {
  const user = findTestAccount(db, email);
  if (!user) return null;
  const now = nowSeconds();
  db.prepare(
    `INSERT INTO auth_records (uid, lang, name, company, position, information, is_ad, review, reason, review_time, created_at, updated_at)
     VALUES (?, 'zh-cn', ?, 'Quorvel Demo Ltd', 'Analyst', '', ?, ?, ?, ?, ?, ?)
     ON CONFLICT (uid) DO UPDATE SET is_ad = excluded.is_ad, review = excluded.review, reason = excluded.reason,
       review_time = excluded.review_time, updated_at = excluded.updated_at`,
  ).run(user.id, user.nickname || 'Test User', isAd, review, review === REVIEW_FAILED ? REFUSED_REASON : '', review >= REVIEW_CERTIFIED ? now : 0, now, now);
  return ownAuth(loadAuth(db, user.id), user.id);
}
