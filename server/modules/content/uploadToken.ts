// Upload tokens in the form the object-store client expects: "<access key>:<signature>:<policy>",
// the policy being URL-safe base64 of {"scope", "deadline", "uid"}. The client only reads the
// policy (to learn the bucket); the signature is an HMAC with a secret made at first start and
// kept in the data folder, so a token is only good for this service and until its deadline.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const ACCESS_KEY = 'quorvel-standin';
export const BUCKET = 'quorvel';
/** Long enough for a publishing page left open a while, short enough not to matter if copied. */
export const TOKEN_LIFETIME_SECONDS = 2 * 3600;

const SECRET_FILE = 'upload-token.secret';

/** Reads the signing secret of this data folder, creating it on first use (never printed). */
export function loadUploadSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, SECRET_FILE);
  const read = (): Buffer | null => {
    try {
      const text = fs.readFileSync(file, 'utf8').trim();
      return /^[0-9a-f]{64}$/.test(text) ? Buffer.from(text, 'hex') : null;
    } catch {
      return null;
    }
  };
  const existing = read();
  if (existing) return existing;
  const secret = crypto.randomBytes(32);
  try {
    // "wx": if two starts race, the second keeps the first one's secret.
    fs.writeFileSync(file, secret.toString('hex'), { flag: 'wx', mode: 0o600 });
    return secret;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    const raced = read();
    if (raced) return raced;
    // A damaged file: replace it. Tokens signed with the old secret stop working, which is safe.
    fs.writeFileSync(file, secret.toString('hex'), { mode: 0o600 });
    return secret;
  }
}

const urlSafe = (base64: string): string => base64.replace(/\+/g, '-').replace(/\//g, '_');
const fromUrlSafe = (text: string): Buffer => Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');

function sign(secret: Buffer, encodedPolicy: string): string {
  return urlSafe(crypto.createHmac('sha256', secret).update(`${ACCESS_KEY}:${encodedPolicy}`).digest('base64'));
}

export interface UploadPolicy {
  scope: string;
  deadline: number;
  uid: number;
  /** The session it was issued under: signing out, a new password or a cancelled account end it too. */
  sid: number;
}

export function issueUploadToken(secret: Buffer, uid: number, sid: number, now: number = Math.floor(Date.now() / 1000)): string {
  const policy: UploadPolicy = { scope: BUCKET, deadline: now + TOKEN_LIFETIME_SECONDS, uid, sid };
  // Padded base64, as the client's decoder expects.
  const encoded = urlSafe(Buffer.from(JSON.stringify(policy), 'utf8').toString('base64'));
  return `${ACCESS_KEY}:${sign(secret, encoded)}:${encoded}`;
}

export type TokenCheck = { ok: true; policy: UploadPolicy } | { ok: false; reason: 'bad token' | 'expired token' };

export function verifyUploadToken(secret: Buffer, token: string, now: number = Math.floor(Date.now() / 1000)): TokenCheck {
  if (token.length > 1024) return { ok: false, reason: 'bad token' };
  const parts = token.split(':');
  if (parts.length !== 3 || parts[0] !== ACCESS_KEY) return { ok: false, reason: 'bad token' };
  const [, signature, encoded] = parts as [string, string, string];
  const expected = Buffer.from(sign(secret, encoded));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return { ok: false, reason: 'bad token' };
  let policy: unknown;
  try {
    policy = JSON.parse(fromUrlSafe(encoded).toString('utf8'));
  } catch {
    return { ok: false, reason: 'bad token' };
  }
  const p = policy as Partial<UploadPolicy>;
  if (typeof p !== 'object' || p === null || p.scope !== BUCKET || !Number.isInteger(p.deadline) || !Number.isInteger(p.uid) || !Number.isInteger(p.sid)) {
    return { ok: false, reason: 'bad token' };
  }
  if (p.deadline! < now) return { ok: false, reason: 'expired token' };
  return { ok: true, policy: p as UploadPolicy };
}

/** The token of a chunked-upload request: "Authorization: UpToken <token>". */
export function tokenFromAuthorization(header: string | undefined): string {
  const m = /^UpToken\s+(\S+)$/.exec((header ?? '').trim());
  return m ? m[1]! : '';
}
