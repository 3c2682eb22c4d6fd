import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiRoute, headerText, type ApiCall, type ApiHandler, type HttpMethod } from './api.js';
import type { AppContext } from './context.js';
import type { DB } from './db.js';
import { reLogin, unixTime } from './envelope.js';
import type { User } from './users.js';

// ---------------------------------------------------------------------------
// Passwords

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const SCRYPT_N = 16384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function scryptOptions(N: number, r: number, p: number): crypto.ScryptOptions {
  // Node refuses by default above 32 MiB; leave room for the largest cost we accept.
  return { N, r, p, maxmem: 256 * N * r };
}

/** Returns `scrypt$N$r$p$salt$hash` (salt and hash in base64url). */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(SALT_LENGTH);
  const key = await scrypt(password, salt, KEY_LENGTH, scryptOptions(SCRYPT_N, SCRYPT_R, SCRYPT_P));
  return ['scrypt', SCRYPT_N, SCRYPT_R, SCRYPT_P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

const STORED_FORMAT = /^scrypt\$(\d{1,8})\$(\d{1,3})\$(\d{1,3})\$([A-Za-z0-9_-]{16,})\$([A-Za-z0-9_-]{16,})$/;

/** False for a wrong password and for anything that is not a hash we wrote (never throws). */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const m = STORED_FORMAT.exec(stored);
  if (!m) return false;
  const N = Number(m[1]);
  const r = Number(m[2]);
  const p = Number(m[3]);
  // Bounds keep a corrupted row from turning a sign-in into a memory or CPU bomb.
  const powerOfTwo = (N & (N - 1)) === 0;
  if (!powerOfTwo || N < 1024 || N > 1 << 20 || r < 1 || r > 32 || p < 1 || p > 16) return false;
  const salt = Buffer.from(m[4]!, 'base64url');
  const expected = Buffer.from(m[5]!, 'base64url');
  if (expected.length < 16 || expected.length > 64) return false;
  const actual = await scrypt(password, salt, expected.length, scryptOptions(N, r, p));
  return crypto.timingSafeEqual(actual, expected);
}

// ---------------------------------------------------------------------------
// Tokens. The database only ever sees sha256(token), so a copied data folder
// does not hand out live sessions.

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

export function issueToken(db: DB, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = unixTime();
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at, last_used_at, revoked) VALUES (?, ?, ?, ?, 0)').run(
    hashToken(token),
    userId,
    now,
    now,
  );
  return token;
}

/** Returns whether a live token was revoked. */
export function revokeToken(db: DB, token: string): boolean {
  return db.prepare('UPDATE tokens SET revoked = 1 WHERE token_hash = ? AND revoked = 0').run(hashToken(token)).changes > 0;
}

/** Signs a user out everywhere (password change, account deletion); returns how many tokens it ended. */
export function revokeAllTokens(db: DB, userId: number): number {
  return db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ? AND revoked = 0').run(userId).changes;
}

/** The app sends the raw token in `Authorization`, without any scheme word. */
export function tokenFromRequest(req: FastifyRequest): string | null {
  const token = headerText(req, 'authorization').trim();
  // Our tokens are 43 characters; anything far longer is not worth hashing.
  if (token === '' || token.length > 256) return null;
  return token;
}

// ---------------------------------------------------------------------------
// Sessions end: a token left unused for the idle time stops counting, and so does any token once
// the absolute lifetime since its sign-in has passed, however often it was used.

export interface SessionLifetime {
  idleDays: number;
  maxDays: number;
}

export const DEFAULT_SESSION_LIFETIME: SessionLifetime = { idleDays: 30, maxDays: 90 };

/**
 * How stale the recorded last use may get before a use writes it again: a page of reads then
 * writes once, not on every request, and the idle time is still counted to within this.
 */
export const LAST_USE_PRECISION_SECONDS = 60 * 60;

const DAY_SECONDS = 24 * 60 * 60;

// The lifetime is a setting of the service that opened this database. Kept beside the
// connection, so every module that checks a token applies it without passing it along.
const lifetimes = new WeakMap<DB, SessionLifetime>();

export function setSessionLifetime(db: DB, lifetime: SessionLifetime): void {
  lifetimes.set(db, lifetime);
}

const LIVE = 'revoked = 0 AND created_at > @signedInAfter AND last_used_at > @usedAfter';

function liveBounds(db: DB, now: number): { signedInAfter: number; usedAfter: number } {
  const { idleDays, maxDays } = lifetimes.get(db) ?? DEFAULT_SESSION_LIFETIME;
  return { signedInAfter: now - maxDays * DAY_SECONDS, usedAfter: now - idleDays * DAY_SECONDS };
}

/** The live session of a token, whose use this is. */
function liveSession(db: DB, token: string): { id: number; user_id: number } | null {
  const now = unixTime();
  const row = db
    .prepare(`SELECT rowid AS id, user_id, last_used_at FROM tokens WHERE token_hash = @hash AND ${LIVE}`)
    .get({ hash: hashToken(token), ...liveBounds(db, now) }) as { id: number; user_id: number; last_used_at: number } | undefined;
  if (row === undefined) return null;
  if (now - row.last_used_at >= LAST_USE_PRECISION_SECONDS) {
    db.prepare('UPDATE tokens SET last_used_at = ? WHERE rowid = ?').run(now, row.id);
  }
  return row;
}

export function userForToken(db: DB, token: string): User | null {
  const session = liveSession(db, token);
  if (session === null) return null;
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(session.user_id) as User | undefined) ?? null;
}

/** The row id of a live session, for things handed out under it (upload tokens) that must end with it. */
export function sessionIdForToken(db: DB, token: string): number | null {
  return liveSession(db, token)?.id ?? null;
}

export function isLiveSession(db: DB, sessionId: number, userId: number): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM tokens WHERE rowid = @sessionId AND user_id = @userId AND ${LIVE}`)
      .get({ sessionId, userId, ...liveBounds(db, unixTime()) }) !== undefined
  );
}

export function userFromRequest(db: DB, req: FastifyRequest): User | null {
  const token = tokenFromRequest(req);
  return token === null ? null : userForToken(db, token);
}

// ---------------------------------------------------------------------------
// User-bound routes

export interface UserCall extends ApiCall {
  /** The signed-in user, taken from the token. Never trust a user id from the fields instead. */
  user: User;
  /** The raw token of this request, e.g. to revoke exactly this session. */
  token: string;
}

export const RE_LOGIN_MESSAGE = 'Please sign in again';

/**
 * Like apiRoute, but only for a signed-in user: without a live token the app
 * gets the re_login answer and the handler does not run.
 */
export function userRoute(
  app: FastifyInstance,
  ctx: AppContext,
  method: HttpMethod | HttpMethod[],
  name: string,
  handler: ApiHandler<UserCall>,
): void {
  apiRoute(app, ctx, method, name, (call) => {
    const token = tokenFromRequest(call.request);
    const user = token === null ? null : userForToken(ctx.db, token);
    if (token === null || user === null) return reLogin(RE_LOGIN_MESSAGE);
    return handler({ ...call, user, token });
  });
}
