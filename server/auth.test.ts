// @vitest-environment node
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  hashPassword,
  hashToken,
  isLiveSession,
  issueToken,
  revokeAllTokens,
  revokeToken,
  sessionIdForToken,
  userForToken,
  userRoute,
  verifyPassword,
  type SessionLifetime,
} from './auth.js';
import { DB_FILE_NAME } from './db.js';
import { ok } from './envelope.js';
import { removeTempDirs, signedInUser, startServer, type TestServer } from './testing/testkit.js';
import { createUser } from './users.js';

// Runs once after the last test rather than with each server's close, because one token test still
// reads its data directory after closing the server.
afterAll(removeTempDirs);

describe('password hashing', () => {
  it('stores scrypt parameters, salt and hash in one text and verifies the right password only', async () => {
    const stored = await hashPassword('s3cret pässword');
    // Unpadded base64url carries 6 bits a character, so a 16-byte salt (128 bits) takes 22
    // characters and a 32-byte digest (256 bits) takes 43. The three numbers before them are
    // scrypt's N, r and p, kept with the hash so it can be checked from its own text.
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/);
    expect(stored).not.toContain('s3cret');
    await expect(verifyPassword('s3cret pässword', stored)).resolves.toBe(true);
    await expect(verifyPassword('s3cret password', stored)).resolves.toBe(false);
    await expect(verifyPassword('', stored)).resolves.toBe(false);
  });

  it('salts every hash', async () => {
    const [a, b] = await Promise.all([hashPassword('same'), hashPassword('same')]);
    expect(a).not.toBe(b);
    // The password matches only if the salt is read back from the stored text; hashing with a
    // fresh salt would give another digest.
    await expect(verifyPassword('same', b)).resolves.toBe(true);
  });

  it('rejects a hash whose stored digest was altered', async () => {
    const stored = await hashPassword('pw');
    // Splitting at `$` gives the algorithm, N, r, p, salt and digest, so the digest is at index 5.
    const parts = stored.split('$');
    const digest = Buffer.from(parts[5]!, 'base64url');
    // Flips the lowest bit of the first byte. Working on decoded bytes keeps the digest at 32
    // bytes and validly encoded, so the refusal has to come from the comparison and not from
    // parsing. Changing the last character of the text could miss, as 43 characters hold 258 bits
    // and two of them are spare.
    digest[0] = digest[0]! ^ 1;
    parts[5] = digest.toString('base64url');
    await expect(verifyPassword('pw', parts.join('$'))).resolves.toBe(false);
  });

  // A well-formed salt and digest, so that the scrypt rows below are each wrong only in the part
  // they name. For example, 16383 is one below 2^14, and N = 2^21 with r = 8 would need 128 * N *
  // r bytes, which is 2 GiB.
  const salt = crypto.randomBytes(16).toString('base64url');
  const digest = crypto.randomBytes(32).toString('base64url');
  it.each([
    ['null', null],
    ['empty', ''],
    ['a plain password', 'pw'],
    ['another algorithm', `bcrypt$16384$8$1$${salt}$${digest}`],
    ['N not a power of two', `scrypt$16383$8$1$${salt}$${digest}`],
    ['N too large', `scrypt$${2 ** 21}$8$1$${salt}$${digest}`],
    ['r out of range', `scrypt$16384$0$1$${salt}$${digest}`],
    ['missing digest', `scrypt$16384$8$1$${salt}`],
  ])('answers false, without throwing, for a stored value that is %s', async (_label, stored) => {
    await expect(verifyPassword('pw', stored)).resolves.toBe(false);
  });
});

describe('tokens', () => {
  let server: TestServer;
  // The optional call covers a test that failed before its server started. The test that closes
  // its own server to read the files gets a second close here.
  afterEach(async () => server?.close());

  it('are random base64url and only their sha256 reaches the database file', async () => {
    server = await startServer();
    const { user } = await signedInUser(server.app);
    const tokens = [issueToken(server.app.ctx.db, user.id), issueToken(server.app.ctx.db, user.id)];
    expect(tokens[0]).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(tokens[0]).not.toBe(tokens[1]);

    const stored = server.app.ctx.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    // Contains rather than equals, because the sign-in above stored a token of its own in the same
    // table.
    expect(stored.map((r) => r.token_hash)).toEqual(expect.arrayContaining(tokens.map(hashToken)));
    // Closing the server runs its `onClose` hook, which closes the database before the files are
    // read. The prefix filter below also picks up SQLite side files, which are named after the
    // main file.
    await server.close();

    const files = fs.readdirSync(server.dataDir).filter((f) => f.startsWith(DB_FILE_NAME));
    const bytes = Buffer.concat(files.map((f) => fs.readFileSync(path.join(server.dataDir, f))));
    for (const token of tokens) {
      expect(bytes.includes(Buffer.from(token))).toBe(false);
      // Finding the hash proves the search looks at the right bytes; without it, the check for the
      // plain token would also pass on empty files.
      expect(bytes.includes(Buffer.from(hashToken(token)))).toBe(true);
    }
  });

  it('stop counting once revoked, one at a time or all of a user', async () => {
    server = await startServer();
    const db = server.app.ctx.db;
    const a = await signedInUser(server.app, 'a@example.cn');
    const b = await signedInUser(server.app, 'b@example.cn');
    const a2 = issueToken(db, a.user.id);

    expect(userForToken(db, a.token)?.id).toBe(a.user.id);
    expect(revokeToken(db, a.token)).toBe(true);
    // The result tells whether this call ended a session, so revoking the same token again gives
    // false.
    expect(revokeToken(db, a.token)).toBe(false);
    expect(userForToken(db, a.token)).toBeNull();
    expect(userForToken(db, a2)?.id).toBe(a.user.id);

    const a3 = issueToken(db, a.user.id);
    // Counts a2 and a3 only: the first token of this user was already revoked above.
    expect(revokeAllTokens(db, a.user.id)).toBe(2);
    expect(userForToken(db, a2)).toBeNull();
    expect(userForToken(db, a3)).toBeNull();
    expect(userForToken(db, b.token)?.id).toBe(b.user.id);
  });
});

describe('sessions end', () => {
  let server: TestServer;
  afterEach(async () => server?.close());

  const DAY = 24 * 60 * 60;
  const now = () => Math.floor(Date.now() / 1000);

  /** Puts a token's sign-in and last use this many days back, as time would. */
  function age(token: string, { signedIn, used }: { signedIn: number; used: number }): void {
    // Edits the row directly, in whole seconds. Rounding is needed because the days may be
    // fractions: 30.01 days become 2,592,864 seconds, which is 864 past the 30-day limit and far
    // more than a test run takes.
    server.app.ctx.db
      .prepare('UPDATE tokens SET created_at = ?, last_used_at = ? WHERE token_hash = ?')
      .run(now() - Math.round(signedIn * DAY), now() - Math.round(used * DAY), hashToken(token));
  }

  // Reads the column itself, since an authenticated request could move the very time being
  // checked.
  const lastUse = (token: string) =>
    (server.app.ctx.db.prepare('SELECT last_used_at AS at FROM tokens WHERE token_hash = ?').get(hashToken(token)) as { at: number }).at;

  const SHORT: Partial<SessionLifetime> = { idleDays: 2, maxDays: 5 };
  // Each refused row breaks one limit and keeps the other, so neither can stand in for its
  // neighbour: 30.01 idle days fail although 31 days since sign-in are within 90, and 90.01 days
  // since sign-in fail although the last use was an hour ago.
  it.each<[string, 'signs in' | 'is refused', { signedIn: number; used: number }, Partial<SessionLifetime>?]>([
    ['unused for just over 30 days', 'is refused', { signedIn: 31, used: 30.01 }],
    ['used an hour ago, signed in just over 90 days ago', 'is refused', { signedIn: 90.01, used: 1 / 24 }],
    ['used 29 days ago, signed in 89 days ago', 'signs in', { signedIn: 89, used: 29 }],
    ['unused for 3 days, with an idle time of 2 days', 'is refused', { signedIn: 3, used: 3 }, SHORT],
    ['used today, signed in 6 days ago, with a lifetime of 5 days', 'is refused', { signedIn: 6, used: 0.5 }, SHORT],
    ['used yesterday, signed in 4 days ago, within 2 and 5 days', 'signs in', { signedIn: 4, used: 1 }, SHORT],
  ])('a token %s %s', async (_label, outcome, ago, sessions) => {
    const live = outcome === 'signs in';
    server = await startServer(sessions === undefined ? {} : { sessions });
    const db = server.app.ctx.db;
    const { user, token } = await signedInUser(server.app);
    // Taken before ageing, because an ended session no longer yields its id from the token, and
    // the last check needs that id.
    const sessionId = sessionIdForToken(db, token)!;
    age(token, ago);
    const answer = await server.call('GET', 'login_user_info', { token });
    if (live) {
      expect(answer).toMatchObject({ code: 1, data: { id: user.id } });
    } else {
      // The forced log-out, as for a token nobody knows.
      expect(answer).toEqual({ code: 0, msg: expect.any(String), time: expect.any(Number), type: 're_login' });
      expect(userForToken(db, token)).toBeNull();
      expect(sessionIdForToken(db, token)).toBeNull();
    }
    // What was handed out under the session (upload and lesson addresses) ends with it.
    expect(isLiveSession(db, sessionId, user.id)).toBe(live);
  });

  it('a use restarts the idle time, recorded at most once an hour so reads do not write on every request', async () => {
    server = await startServer();
    const { token } = await signedInUser(server.app);
    // 50 minutes, still inside the hour, so the request is answered but the recorded use must stay
    // as it was.
    age(token, { signedIn: 40, used: 50 / (24 * 60) });
    const recorded = lastUse(token);
    expect(await server.call('GET', 'login_user_info', { token })).toMatchObject({ code: 1 });
    expect(lastUse(token)).toBe(recorded);

    // 0.1 day, or 2.4 hours, before the idle limit. The next request must move the last use to
    // now, with five seconds allowed for the run itself.
    age(token, { signedIn: 40, used: 29.9 });
    expect(await server.call('GET', 'login_user_info', { token })).toMatchObject({ code: 1 });
    expect(lastUse(token)).toBeGreaterThanOrEqual(now() - 5);
    // Signed in 40 days ago, but used just now: it stays signed in.
    expect(await server.call('GET', 'login_user_info', { token })).toMatchObject({ code: 1 });
  });
});

describe('user-bound routes', () => {
  let server: TestServer;
  afterEach(async () => server?.close());

  async function withProbe() {
    const probe = vi.fn(({ user }: { user: { id: number } }) => ok({ id: user.id }));
    // The route is added through the callback, which uses the `app` it is handed because `server`
    // is not assigned until the start has finished.
    server = await startServer({}, (app) => userRoute(app, app.ctx, ['GET', 'POST'], 'probe_user', probe));
    const me = await signedInUser(server.app);
    const revoked = issueToken(server.app.ctx.db, me.user.id);
    revokeToken(server.app.ctx.db, revoked);
    return { probe, me, revoked };
  }

  type Setup = Awaited<ReturnType<typeof withProbe>>;
  // The rows hold functions because the table is built before any test runs, while the tokens
  // exist only once `withProbe` has finished. Undefined sends no token at all, unlike the empty
  // string.
  it.each<[string, (s: Setup) => string | undefined]>([
    ['no token', () => undefined],
    ['an empty token', () => ''],
    ['an unknown token', () => crypto.randomBytes(32).toString('base64url')],
    ['a revoked token', (s) => s.revoked],
    ['the token with a Bearer word', (s) => `Bearer ${s.me.token}`],
  ])('with %s answer re_login and never run the handler', async (_label, tokenOf) => {
    const setup = await withProbe();
    const token = tokenOf(setup);
    for (const name of ['probe_user', 'login_user_info']) {
      const res = await server.call('GET', name, token === undefined ? {} : { token });
      expect(res).toEqual({ code: 0, msg: expect.any(String), time: expect.any(Number), type: 're_login' });
    }
    const out = await server.call('POST', 'login_out', token === undefined ? {} : { token });
    expect(out.type).toBe('re_login');
    expect(setup.probe).not.toHaveBeenCalled();
  });

  it('hand the handler the token owner, whatever user id the fields claim', async () => {
    const { me } = await withProbe();
    // A real second user, so a handler that trusted the ids in the fields would answer with this
    // id instead of failing on an unknown one.
    const other = createUser(server.app.ctx.db, { email: 'other@example.cn' });
    for (const method of ['GET', 'POST']) {
      const res = await server.call(method, 'probe_user', {
        token: me.token,
        fields: { user_id: other.id, id: other.id, uid: other.id },
      });
      expect(res).toMatchObject({ code: 1, data: { id: me.user.id } });
    }
  });
});

describe('login_user_info and login_out', () => {
  let server: TestServer;
  afterEach(async () => server?.close());

  it('login_user_info answers the signed-in user without secrets', async () => {
    server = await startServer();
    const { user, token } = await signedInUser(server.app, 'Someone@Example.cn');
    const res = await server.call('GET', 'login_user_info', { token });
    expect(res).toMatchObject({
      code: 1,
      data: { id: user.id, email: 'someone@example.cn', nickname: 'Investor', avatar: '', sex: 0, introduction: '' },
    });
    // `toMatchObject` ignores extra fields, so the whole answer is searched as text, which covers
    // keys and values at any depth.
    expect(JSON.stringify(res)).not.toMatch(/password|scrypt/);
  });

  it('login_out ends exactly the current session', async () => {
    server = await startServer();
    const { user, token } = await signedInUser(server.app);
    // A second session of the same user, which must outlive the log-out of the first.
    const otherDevice = issueToken(server.app.ctx.db, user.id);

    expect(await server.call('POST', 'login_out', { token })).toMatchObject({ code: 1 });
    expect(await server.call('GET', 'login_user_info', { token })).toMatchObject({ type: 're_login' });
    expect(await server.call('GET', 'login_user_info', { token: otherDevice })).toMatchObject({
      code: 1,
      data: { id: user.id },
    });
  });
});
