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
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at, revoked) VALUES (?, ?, ?, 0)').run(
    hashToken(token),
    userId,
    unixTime(),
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

export function userForToken(db: DB, token: string): User | null {
  const row = db
    .prepare(
      `SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.token_hash = ? AND tokens.revoked = 0`,
    )
    .get(hashToken(token)) as User | undefined;
  return row ?? null;
}

/** The row id of a live session, for things handed out under it (upload tokens) that must end with it. */
export function sessionIdForToken(db: DB, token: string): number | null {
  const row = db.prepare('SELECT rowid AS id FROM tokens WHERE token_hash = ? AND revoked = 0').get(hashToken(token)) as
    | { id: number }
    | undefined;
  return row?.id ?? null;
}

export function isLiveSession(db: DB, sessionId: number, userId: number): boolean {
  return db.prepare('SELECT 1 FROM tokens WHERE rowid = ? AND user_id = ? AND revoked = 0').get(sessionId, userId) !== undefined;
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
