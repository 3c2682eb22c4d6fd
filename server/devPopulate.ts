// Fills one account with more than a page of everything its own lists show, each module its own
// part (see WorldModule.populate), for trying those pages by hand and in browser tests without
// clicking a whole history together first.

import type { DB } from './db.js';
import { findTestAccount, unreadNoticeCounts, type NoticeCounts } from './modules/accounts/index.js';
import type { WorldModule } from './modules/index.js';
import { SEED_EPOCH } from './seed.js';

export interface PopulateResult {
  uid: number;
  email: string;
  /** False when this account was filled before: a second call adds nothing. */
  added: boolean;
  /** What the account's lists hold now. */
  counts: Record<string, number>;
  unread: NoticeCounts;
}

/** The name under which a filled account is remembered, so a second call adds nothing. */
const doneName = (uid: number): string => `dev.populate:${uid}`;

/** Fills the test account of `email` through every module; null when there is no such account. */
export function populateAccount(db: DB, modules: readonly WorldModule[], email: string): PopulateResult | null {
  const user = findTestAccount(db, email);
  if (!user) return null;
  const added = db.transaction(() => {
    if (db.prepare('SELECT 1 FROM seed_log WHERE name = ?').get(doneName(user.id)) !== undefined) return false;
    for (const module of modules) module.populate?.(db, user);
    db.prepare('INSERT INTO seed_log (name, applied_at) VALUES (?, ?)').run(doneName(user.id), SEED_EPOCH);
    return true;
  })();
  const lists = modules.flatMap((module) => Object.entries(module.populatedLists ?? {}));
  const counts = Object.fromEntries(lists.map(([name, sql]) => [name, (db.prepare(sql).get(user.id) as { n: number }).n]));
  return { uid: user.id, email: user.email, added, counts, unread: unreadNoticeCounts(db, user.id) };
}
