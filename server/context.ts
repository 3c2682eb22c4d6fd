import type { DB } from './db.js';
import type { AccountLock, Limits } from './limits.js';
import type { Outbox } from './outbox.js';
import type { RequestLog } from './requestLog.js';

/** What every route group gets handed: the shared state of one running service. */
export interface AppContext {
  db: DB;
  outbox: Outbox;
  requestLog: RequestLog;
  /** Absolute path of the data folder (database, uploads). */
  dataDir: string;
  /** Absolute path of the built web app. */
  staticDir: string;
  limits: Limits;
  /** Failed sign-ins per account, shared by every way of signing in. */
  accountLock: AccountLock;
}
