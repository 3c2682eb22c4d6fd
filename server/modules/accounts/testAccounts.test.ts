// The loopback route that certifies a test account, so certified and advertiser screens can be tried.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTempDirs, signedInUser, startServer, type TestServer } from '../../testing/testkit.js';

/**
 * The same key goes into the upload row and into the entry's picture field, which ties the two
 * together.
 */
const KEY = '20240131/090507/0123456789abcdef0123456789abcdef.jpg';

/**
 * One server and one account serve the whole file, and the tests build on each other in order: the
 * first needs an account without an entry, the later ones change the entry it created.
 */
let server: TestServer;
let token: string;

/**
 * The request is injected without a network socket. `remoteAddress` sets the client address the
 * route sees; left out, it is the loopback address.
 */
async function certify(body: Record<string, unknown>, remoteAddress?: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await server.app.inject({ method: 'POST', url: '/dev/certify', payload: body, remoteAddress });
  return { status: res.statusCode, body: res.json() };
}

beforeAll(async () => {
  server = await startServer();
  token = (await signedInUser(server.app, 'certified@example.cn')).token;
});

afterAll(async () => {
  await server.close();
  removeTempDirs();
});

describe('POST /dev/certify', () => {
  it('approves an account without an entry, and the service then shows it certified to everybody', async () => {
    const before = await server.call('GET', 'auth', { token });
    // Id 0 stands for "no entry yet", which is why a nonzero id is expected after the call.
    expect(before.data).toMatchObject({ id: 0, review: 0 });
    // The letter case differs from the address used to sign up, so this also shows that the lookup
    // ignores case.
    const answer = await certify({ email: 'Certified@Example.cn', is_ad: 2 });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ review: 2, is_ad: 2 });
    expect(answer.body.id).not.toBe(0);
    const own = await server.call('GET', 'auth', { token });
    expect(own.data).toMatchObject({ id: answer.body.id, review: 2, is_ad: 2 });
    const uid = (own.data as { uid: number }).uid;
    // Asked by `uid` and without a token, this is the entry as other people see it.
    const seen = await server.call('GET', 'auth', { fields: { uid } });
    expect(seen.data).toMatchObject({ id: answer.body.id, review: 2 });
  });

  it('approves the entry the account sent as it stands, and can take the advertiser flag back', async () => {
    const uid = ((await server.call('GET', 'auth', { token })).data as { uid: number }).uid;
    // The picture is recorded directly, under this account's id, in place of a real upload. It
    // comes before the entry that refers to it.
    server.app.ctx.db.prepare('INSERT INTO uploads (key, uid, size, hash, created_at) VALUES (?, ?, 1, ?, 0)').run(KEY, uid, 'x'.repeat(32));
    await server.call('PUT', 'auth', { token, fields: { name: 'Li Lei', company: 'Acme', position: 'Trader', information: KEY } });
    // The review updates just the flag, the review fields and the times, so name, company and
    // position must come back as sent. The flag drops from 2 to 0.
    const answer = await certify({ email: 'certified@example.cn', is_ad: 0 });
    expect(answer.body).toMatchObject({ name: 'Li Lei', company: 'Acme', position: 'Trader', review: 2, is_ad: 0, information: `http://localhost:80/upload/files/${KEY}` });
  });

  // A reason belongs to a refusal. The closing 2 follows the 3 on purpose of the data: it shows
  // the old reason cleared and leaves the entry certified.
  it.each([
    [0, ''],
    [1, ''],
    [3, expect.stringMatching(/./)],
    [2, ''],
  ])('gives the entry the review %i, as the owner then reads it', async (review, reason) => {
    const answer = await certify({ email: 'certified@example.cn', review });
    expect(answer.body).toMatchObject({ review, reason });
    expect((await server.call('GET', 'auth', { token })).data).toMatchObject({ review, reason });
  });

  // Numbers sent as text are refused, not converted. 400 is for a malformed body, 404 for a
  // well-formed one that names no test account.
  it.each([
    ['no e-mail', { is_ad: 2 }, 400],
    ['an advertiser flag out of range', { email: 'certified@example.cn', is_ad: 5 }, 400],
    ['an advertiser flag as text', { email: 'certified@example.cn', is_ad: '2' }, 400],
    ['a review out of range', { email: 'certified@example.cn', review: 4 }, 400],
    ['a review as text', { email: 'certified@example.cn', review: '1' }, 400],
    ['an unknown account', { email: 'nobody@example.cn' }, 404],
  ])('refuses %s', async (_, body, status) => {
    expect((await certify(body)).status).toBe(status);
  });

  it('answers only this machine', async () => {
    // The body is one the route accepts from loopback, so the 403 comes from the address alone.
    expect((await certify({ email: 'certified@example.cn', is_ad: 2 }, '192.168.1.20')).status).toBe(403);
  });
});
