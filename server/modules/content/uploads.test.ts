// @vitest-environment node
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTempDirs, signedInUser, startServer, type TestServer } from '../../testing/testkit.js';
import { boundaryOf, parseMultipart } from './multipart.js';
import { isValidObjectKey, objectPath, safeContentType } from './objectKey.js';
import { issueUploadToken, loadUploadSecret, verifyUploadToken } from './uploadToken.js';

/**
 * Runs the upload service over real HTTP against one test server and checks both the answers and
 * what lands in its data folder. The setup signs in two users and keeps an upload token for each;
 * the form and chunked helpers send requests with them, and later groups make accounts of their
 * own when a test has to end a session. All tests share the server and its store, so each stored
 * object needs a fresh key. The last group calls the key, token and form parsers directly, mostly
 * without a request.
 */
let server: TestServer;
let token: string;
let otherToken: string;

// A session token and an upload token are different things: the first signs a user in, and the
// second is issued in exchange for it and is what the upload routes accept.
beforeAll(async () => {
  server = await startServer();
  const session = (await signedInUser(server.app)).token;
  token = (await server.call('GET', 'qiniu_uptoken', { token: session })).data as string;
  const other = (await signedInUser(server.app, 'second@example.cn')).token;
  otherToken = (await server.call('GET', 'qiniu_uptoken', { token: other })).data as string;
});
// The server is closed first, so that it no longer works in the temporary folders when they are
// removed.
afterAll(async () => {
  await server.close();
  removeTempDirs();
});

/**
 * Together with Math.random this keeps keys apart within a run; a repeated key would be answered
 * 409, since stored objects are not replaced.
 */
let keyCounter = 0;
/** A fresh key of the app's form. */
function newKey(ext = 'jpg'): string {
  keyCounter++;
  const hash = crypto.createHash('md5').update(`key-${keyCounter}-${Math.random()}`).digest('hex');
  // The key form the store accepts: eight digits, six digits, then 32 lower-case hex characters
  // (an MD5 in hex) and an extension.
  return `20240105/093005/${hash}.${ext}`;
}

/**
 * URL-safe base64 with its padding kept, the same form that the server decodes for object keys and
 * token policies.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');

/**
 * No content type is set by hand: fetch derives it from the FormData, including the boundary the
 * server needs to split the body.
 */
function formUpload(fields: Record<string, string>, file: Buffer, filename = 'a.jpg', headers: Record<string, string> = {}) {
  const form = new FormData();
  form.append('file', new Blob([file]), filename);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(`${server.base}/upload`, { method: 'POST', body: form, headers });
}

/** The requests qiniu-js makes for a chunked upload. */
async function chunkedUpload(key: string, data: Buffer, partSize: number, uptoken = token) {
  const auth = { authorization: `UpToken ${uptoken}` };
  const base = `${server.base}/upload/buckets/quorvel/objects/${b64(key)}/uploads`;
  const init = await fetch(base, { method: 'POST', headers: auth });
  // A refused start ends the helper here, so tests of bad tokens and keys see that first answer
  // and no part is sent.
  if (init.status !== 200) return { status: init.status, body: await init.json() };
  const { uploadId } = (await init.json()) as { uploadId: string };
  const parts: { etag: string; partNumber: number }[] = [];
  // Part numbers start at 1 while the loop counts from 0. With 9 MiB of data and 4 MiB parts it
  // runs three times, sending 4, 4 and 1 MiB; subarray cuts the last one short at the end of the
  // data.
  for (let i = 0; i * partSize < data.length; i++) {
    const chunk = data.subarray(i * partSize, (i + 1) * partSize);
    const md5 = crypto.createHash('md5').update(chunk).digest('hex');
    const res = await fetch(`${base}/${uploadId}/${i + 1}`, {
      method: 'PUT',
      headers: { ...auth, 'content-type': 'application/octet-stream', 'content-md5': md5 },
      body: chunk,
    });
    // A failed part stops the test here, rather than showing up later as a confusing error on
    // completion.
    expect(res.status).toBe(200);
    const { etag } = (await res.json()) as { etag: string };
    parts.push({ etag, partNumber: i + 1 });
  }
  // The list is in ascending part order, which the server insists on, and repeats the etag it
  // returned for each part.
  const done = await fetch(`${base}/${uploadId}`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({ parts, fname: 'clip.mp4' }),
  });
  return { status: done.status, body: (await done.json()) as Record<string, unknown>, uploadId };
}

const fileUrl = (key: string) => `${server.base}/upload/files/${key}`;

describe('form upload', () => {
  it('stores the file under its key and serves the same bytes back with a safe type', async () => {
    // Random bytes would expose any text decoding on the way in or out, which a plain ASCII body
    // could hide.
    const bytes = crypto.randomBytes(200_000);
    const key = newKey('jpg');
    const res = await formUpload({ token, key, fname: 'a.jpg', crc32: String(crc32(bytes)) }, bytes);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ key, hash: expect.any(String) });

    const back = await fetch(fileUrl(key));
    expect(back.status).toBe(200);
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    // The key doubles as the relative path below the uploads folder.
    expect(fs.existsSync(path.join(server.dataDir, 'uploads', key))).toBe(true);
  });

  // Such files are accepted and stored; the protection lies in how they are served. The neutral
  // type, nosniff and the sandbox policy together keep a browser from running their scripts on the
  // site's origin.
  it('never serves an uploaded page or drawing as active content', async () => {
    for (const [ext, body] of [
      ['html', '<script>alert(1)</script>'],
      ['svg', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ] as const) {
      const key = newKey(ext);
      expect((await formUpload({ token, key }, Buffer.from(body))).status).toBe(200);
      const back = await fetch(fileUrl(key));
      expect(back.headers.get('content-type')).toBe('application/octet-stream');
      expect(back.headers.get('x-content-type-options')).toBe('nosniff');
      expect(back.headers.get('content-security-policy')).toContain('sandbox');
    }
  });

  // The token is valid in each case, so the 400 comes from the key check alone. The third key has
  // an extra folder level and the last an extension of 20 characters.
  it.each([
    ['a key with ".."', '20240105/093005/../../quorvel.sqlite'],
    ['an absolute key', '/etc/passwd'],
    ['a key with an extra "/"', '20240105/093005/ab/cdef0123456789abcdef0123456789ab.jpg'],
    ['a key of another form', 'avatar.jpg'],
    ['an overlong extension', `20240105/093005/${'a'.repeat(32)}.${'x'.repeat(20)}`],
  ])('refuses %s', async (_label, key) => {
    const res = await formUpload({ token, key }, Buffer.from('x'));
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 0, error: 'invalid key' });
  });

  it.each([
    ['no token', ''],
    ['a made-up token', 'quorvel-standin:abc:eyJzY29wZSI6InF1b3J2ZWwifQ=='],
    ['a token with its policy swapped', () => token.split(':').slice(0, 2).concat(b64(JSON.stringify({ scope: 'quorvel', deadline: 9999999999, uid: 1, sid: 1 }))).join(':')],
    ['a token signed with another secret', () => issueUploadToken(crypto.randomBytes(32), 1, 1)],
    ['a token of a session that never was', () => issueUploadToken(loadUploadSecret(server.dataDir), 1, 999_999)],
  ])('refuses %s', async (_label, given) => {
    // Some cases are functions because the table is built before beforeAll runs, when neither the
    // token nor the server's data folder exists yet.
    const forged = typeof given === 'function' ? given() : given;
    const key = newKey();
    const res = await formUpload({ token: forged, key }, Buffer.from('x'));
    // The swapped policy fails because the signature covers the encoded policy. The last case is
    // signed with the real secret and gets through that check, but session 999,999 is not live.
    expect(res.status).toBe(401);
    expect(fs.existsSync(path.join(server.dataDir, 'uploads', key))).toBe(false);
  });

  it('refuses an expired token', async () => {
    const secret = loadUploadSecret(server.dataDir);
    const user = server.app.ctx.db.prepare('SELECT id FROM users LIMIT 1').get() as { id: number };
    // Issued three hours ago with a two-hour lifetime, so it ran out an hour ago. The deadline is
    // checked before the session is looked up, so the session id 1 has no influence on the answer.
    const expired = issueUploadToken(secret, user.id, 1, Math.floor(Date.now() / 1000) - 3 * 3600);
    const res = await formUpload({ token: expired, key: newKey() }, Buffer.from('x'));
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code: 0, msg: '上传凭证已失效，请重新登录后再试', error: 'expired token' });
  });

  it('never replaces an object that exists', async () => {
    const key = newKey();
    expect((await formUpload({ token, key }, Buffer.from('first'))).status).toBe(200);
    // A different user's valid token makes no difference: the key is taken, and the first content
    // must still be there afterwards.
    expect((await formUpload({ token: otherToken, key }, Buffer.from('second'))).status).toBe(409);
    expect(await (await fetch(fileUrl(key))).text()).toBe('first');
  });

  it('refuses a file whose checksum does not match', async () => {
    // The checksum travels as decimal text and is optional, but once sent it has to match the
    // file.
    const res = await formUpload({ token, key: newKey(), crc32: '12345' }, Buffer.from('payload'));
    expect(res.status).toBe(406);
  });
});

describe('chunked upload', () => {
  it('puts 4 MiB parts together into the same bytes and serves byte ranges', async () => {
    // 9 MiB is more than the form upload takes and no multiple of 4 MiB, so the last part is a
    // short one.
    const bytes = crypto.randomBytes(9 * 1024 * 1024);
    const key = newKey('mp4');
    const done = await chunkedUpload(key, bytes, 4 * 1024 * 1024);
    expect(done.status).toBe(200);
    expect(done.body).toMatchObject({ key });
    const back = await fetch(fileUrl(key));
    expect(back.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true);
    // Both ends of an HTTP range are inclusive, so 100-199 is 100 bytes, whereas the end of
    // subarray(100, 200) is exclusive.
    const range = await fetch(fileUrl(key), { headers: { range: 'bytes=100-199' } });
    expect(range.status).toBe(206);
    expect(Buffer.from(await range.arrayBuffer()).equals(bytes.subarray(100, 200))).toBe(true);
    // The parts are gone once the object is whole.
    expect(fs.readdirSync(path.join(server.dataDir, 'uploads', '.incoming'))).not.toContain(done.uploadId);
  });

  it('keeps one user out of another user’s upload', async () => {
    const key = newKey('mp4');
    const base = `${server.base}/upload/buckets/quorvel/objects/${b64(key)}/uploads`;
    const init = await fetch(base, { method: 'POST', headers: { authorization: `UpToken ${token}` } });
    const { uploadId } = (await init.json()) as { uploadId: string };
    const intrude = await fetch(`${base}/${uploadId}/1`, {
      method: 'PUT',
      headers: { authorization: `UpToken ${otherToken}`, 'content-type': 'application/octet-stream' },
      body: Buffer.from('not yours'),
    });
    // The second user has a valid token and the right key and upload id, yet gets the answer for
    // an upload that does not exist, which gives away nothing about it.
    expect(intrude.status).toBe(400);
  });

  it.each([
    ['a forged token', 'quorvel-standin:x:eyJ9', 401],
    ['a key with ".."', '', 400],
  ])('refuses to start with %s', async (_label, given, status) => {
    // The expected status selects the key: the 400 case needs a bad key with a good token, the 401
    // case the reverse. An empty token in the table falls back to the valid one below.
    const key = status === 400 ? '20240105/093005/../../x.jpg' : newKey();
    const res = await chunkedUpload(key, Buffer.from('abc'), 4, given || token);
    expect(res.status).toBe(status);
  });

  it('refuses parts the client did not upload and a part whose MD5 is wrong', async () => {
    const key = newKey('mp4');
    const auth = { authorization: `UpToken ${token}` };
    const base = `${server.base}/upload/buckets/quorvel/objects/${b64(key)}/uploads`;
    const { uploadId } = (await (await fetch(base, { method: 'POST', headers: auth })).json()) as { uploadId: string };
    // An MD5 of 32 zeros does not match the body, so the part is refused before it is written or
    // recorded.
    const bad = await fetch(`${base}/${uploadId}/1`, {
      method: 'PUT',
      headers: { ...auth, 'content-type': 'application/octet-stream', 'content-md5': '0'.repeat(32) },
      body: Buffer.from('abc'),
    });
    expect(bad.status).toBe(406);
    // With no part recorded, part 1 is unknown to the server whatever etag is claimed, and
    // completion has to fail without creating the object.
    const complete = await fetch(`${base}/${uploadId}`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ parts: [{ partNumber: 1, etag: 'made-up' }] }),
    });
    expect(complete.status).toBe(400);
    expect(fs.existsSync(path.join(server.dataDir, 'uploads', key))).toBe(false);
  });
});

describe('an upload token ends with the session it was issued under', () => {
  // Gives each case its own address, because a case changes the password of its account, cancels
  // it or signs it out.
  let accounts = 0;
  // Requests a code and takes the newest mail to that address from the server's outbox, so an
  // older code for the same address is not picked up.
  const codeFor = async (email: string): Promise<string> => {
    expect((await server.call('POST', 'mail_code', { fields: { email } })).code).toBe(1);
    return server.app.ctx.outbox.forAddress(email).at(-1)!.code!;
  };
  // Each entry is a label and an action that ends the session the upload token came from. The
  // actions check their own calls, so a failed sign-out cannot be mistaken for a token that
  // outlived its session.
  const ends: [string, (s: { email: string; password: string; token: string }) => Promise<unknown>][] = [
    [
      'a password change on another sign-in',
      async ({ email, password }) => {
        // The password is changed from a second session, so the one that issued the upload token
        // is ended by someone else's request and not by its own.
        const other = (await server.call('POST', 'login', { fields: { email, password } })).data as { token: string };
        const code = await codeFor(email);
        expect((await server.call('POST', 'verify_account', { token: other.token, fields: { email, code } })).code).toBe(1);
        const fields = { oldpassword: password, password: 'brand-new-9', repassword: 'brand-new-9' };
        expect((await server.call('PUT', 'change_password', { token: other.token, fields })).code).toBe(1);
      },
    ],
    [
      'a password reset by mail',
      async ({ email }) => {
        const fields = { email, code: await codeFor(email), password: 'brand-new-9', repassword: 'brand-new-9' };
        expect((await server.call('PUT', 'retrieve_password', { fields })).code).toBe(1);
      },
    ],
    ['cancelling the account', async ({ token: session }) => expect((await server.call('POST', 'user_cancel', { token: session })).code).toBe(1)],
    ['signing out', async ({ token: session }) => expect((await server.call('POST', 'login_out', { token: session })).code).toBe(1)],
  ];

  it.each(ends)('%s makes its earlier upload tokens fail, in both kinds of upload', async (_label, endSession) => {
    const email = `ends-${++accounts}@example.cn`;
    const account = await signedInUser(server.app, email);
    const upToken = (await server.call('GET', 'qiniu_uptoken', { token: account.token })).data as string;
    // Shows that the token works beforehand; without this, the 401 below could have another cause.
    expect((await formUpload({ token: upToken, key: newKey() }, Buffer.from('before'))).status).toBe(200);

    await endSession({ email, password: account.password, token: account.token });

    const key = newKey();
    const form = await formUpload({ token: upToken, key }, Buffer.from('after'));
    expect(form.status).toBe(401);
    expect(await form.json()).toMatchObject({ code: 0, error: 'session ended' });
    // The chunked route is refused on its first request, before an upload id exists.
    const chunked = await chunkedUpload(newKey('mp4'), Buffer.from('after'), 4, upToken);
    expect(chunked.status).toBe(401);
    expect(chunked.body).toMatchObject({ code: 0 });
    expect(fs.existsSync(path.join(server.dataDir, 'uploads', key))).toBe(false);
  });

  // The session id inside the policy makes this possible: tokens are tied to one sign-in, not to
  // the user as a whole.
  it("leaves the tokens of the same user's other sessions working after one signs out", async () => {
    const account = await signedInUser(server.app, 'two-phones@example.cn');
    const second = (await server.call('POST', 'login', { fields: { email: 'two-phones@example.cn', password: account.password } }))
      .data as { token: string };
    const upToken = (await server.call('GET', 'qiniu_uptoken', { token: second.token })).data as string;
    expect((await server.call('POST', 'login_out', { token: account.token })).code).toBe(1);
    const res = await formUpload({ token: upToken, key: newKey() }, Buffer.from('x'), 'a.jpg', { lang: 'en' });
    expect(res.status).toBe(200);
  });

  it('says why in the language of the request', async () => {
    // The language comes from the lang header, not from a form field. The error text beside the
    // message stays the same in both languages.
    const res = await formUpload({ token: 'nonsense', key: newKey() }, Buffer.from('x'), 'a.jpg', { lang: 'en' });
    expect(await res.json()).toMatchObject({ code: 0, msg: 'The upload permission is no longer valid, please sign in again' });
  });
});

describe('serving', () => {
  // The slashes are percent-encoded so that fetch does not resolve the dots before sending. The
  // second address decodes to a name that climbs out of the folder, the third aims at the parts of
  // an unfinished upload, and the last is a well-formed key with no file behind it.
  it.each([
    '/upload/files/..%2F..%2Fquorvel.sqlite',
    '/upload/files/20240105/093005/..%2F..%2F..%2Fupload-token.secret',
    '/upload/files/.incoming/x/1.part',
    `/upload/files/20240105/093005/${'0'.repeat(32)}.jpg`,
  ])('answers 404 for %s', async (address) => {
    expect((await fetch(server.base + address)).status).toBe(404);
  });
});

describe('keys, tokens and forms', () => {
  // Upper case is fine in the extension but not in the hash, and the time needs six digits, so
  // 93005 fails.
  it.each([
    ['20240105/093005/0123456789abcdef0123456789abcdef.JPG', true],
    ['20240105/093005/0123456789abcdef0123456789abcdef.mp4', true],
    ['20240105/093005/0123456789ABCDEF0123456789abcdef.jpg', false],
    ['20240105/93005/0123456789abcdef0123456789abcdef.jpg', false],
    ['20240105/093005/0123456789abcdef0123456789abcdef', false],
    ['20240105/093005/0123456789abcdef0123456789abcdef.j/pg', false],
    ['../093005/0123456789abcdef0123456789abcdef.jpg', false],
  ])('key %s valid: %s', (key, valid) => {
    expect(isValidObjectKey(key)).toBe(valid);
    // objectPath has to agree with isValidObjectKey on each key: a path for a valid one, null
    // otherwise.
    expect(objectPath('/data/uploads', key) !== null).toBe(valid);
  });

  it.each([
    ['x.jpg', 'image/jpeg'],
    ['x.PNG', 'image/png'],
    ['x.mov', 'video/quicktime'],
    ['x.m4a', 'audio/mp4'],
    ['x.svg', 'application/octet-stream'],
    ['x.html', 'application/octet-stream'],
    ['x.js', 'application/octet-stream'],
  ])('serves %s as %s', (key, type) => {
    // The extension is matched regardless of case. Types a browser could run or render as a page
    // fall back to a plain download type.
    expect(safeContentType(key)).toBe(type);
  });

  it('keeps the signing secret in the data folder across restarts and never hands it out', async () => {
    const first = loadUploadSecret(server.dataDir);
    // A second load has to read the stored file; a newly made secret would invalidate the tokens
    // already issued.
    expect(loadUploadSecret(server.dataDir).equals(first)).toBe(true);
    expect(token).not.toContain(first.toString('hex'));
    const check = verifyUploadToken(first, token);
    expect(check).toMatchObject({ ok: true, policy: { scope: 'quorvel' } });
    // What the client reads of the token: the bucket, from the last segment.
    const policy = JSON.parse(Buffer.from(token.split(':')[2]!.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString()) as { scope: string };
    expect(policy.scope.split(':')[0]).toBe('quorvel');
  });

  it('splits a form into its named parts', () => {
    // The file part contains a line starting with the first characters of the boundary, plus its
    // own line breaks. A parser that matched too loosely or trimmed the data would lose bytes
    // here.
    const body = Buffer.from(
      '--XyZ\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\r\n--X\r\n' +
        '\r\n--XyZ--\r\n',
    );
    expect(boundaryOf('multipart/form-data; boundary=XyZ')).toBe('XyZ');
    const parts = parseMultipart(body, 'XyZ');
    expect(parts.map((p) => [p.name, p.filename, p.data.toString()])).toEqual([
      ['token', null, 'abc'],
      ['file', 'a.jpg', '\r\n--X\r\n'],
    ]);
    // A body without its closing boundary was cut off, so it has to throw instead of yielding a
    // partial file.
    expect(() => parseMultipart(Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end'), 'XyZ')).toThrow();
  });
});
