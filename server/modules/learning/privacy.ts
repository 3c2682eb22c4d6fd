import type { DB } from '../../db.js';

/**
 * What a cancelled account leaves behind here. Sign-ups and sponsorship requests hold the name
 * and contact details the person typed, so they go; orders (bookkeeping) and play positions
 * hold nothing personal and stay with the anonymous account.
 */
export function forgetLearningUser(db: DB, userId: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM course_enrolls WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM expo_enrolls WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM expo_sponsors WHERE user_id = ?').run(userId);
  })();
}
