import type { DB } from './db.js';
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

/** How much one caller may ask of the service; limits.ts applies them. */
export interface Limits {
  /** API requests (and uploads) of one caller per minute, of any kind; the app's files never count. */
  generalPerMinute: number;
  /** Sign-in tries (password or code) of one caller per 15 minutes. */
  signInPer15Minutes: number;
  /** Failed sign-ins of one account within the lock time before it is locked for that long. */
  accountFailures: number;
  accountLockMinutes: number;
  /** Mail codes one caller may ask for per hour, whatever the addresses. */
  mailCodesPerHour: number;
  /** How long an address waits for its next code. */
  mailResendSeconds: number;
  /** Feedback, IB applications and appeals, which need no account, per caller per hour. */
  anonymousWritesPerHour: number;
}

/** Sign-in failures counted per account, whatever the caller's address (createAccountLock in limits.ts). */
export interface AccountLock {
  /** Seconds the account still stays locked, 0 when it may try. */
  lockedFor(account: string): number;
  /** Counts a failed sign-in. */
  failed(account: string): void;
  succeeded(account: string): void;
}
