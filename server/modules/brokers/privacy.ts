// What a cancelled account leaves behind in the broker world. Evaluations and exposures stay
// (they keep their author row, which the accounts module turns into a tombstone), but the
// names, contacts and addresses typed into forms go, and so do the user's own marks.

import type { DB } from '../../db.js';

export function forgetBrokersUser(db: DB, userId: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM broker_collects WHERE uid = ?').run(userId);
    db.prepare('DELETE FROM broker_comment_likes WHERE uid = ?').run(userId);
    db.prepare('UPDATE broker_browses SET uid = 0 WHERE uid = ?').run(userId);
    db.prepare("UPDATE broker_ib_applications SET uid = 0, name = '', contact = '' WHERE uid = ?").run(userId);
    db.prepare("UPDATE broker_appeals SET uid = 0, name = '', email = '' WHERE uid = ?").run(userId);
    db.prepare("UPDATE mediations SET contact_name = '', contact_email = '' WHERE uid = ?").run(userId);
  })();
}
