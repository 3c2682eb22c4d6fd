// The object store the app uploads pictures and videos to, speaking what its upload client
// (qiniu-js) sends, under /upload:
//   POST   /upload                                                   form upload (token, key, file)
//   POST   /upload/buckets/:bucket/objects/:encodedKey/uploads       start a chunked upload
//   PUT    /upload/buckets/:bucket/objects/:encodedKey/uploads/:id/:n  one part
//   POST   /upload/buckets/:bucket/objects/:encodedKey/uploads/:id   put the parts together
//   DELETE /upload/buckets/:bucket/objects/:encodedKey/uploads/:id   give up
//   GET    /upload/files/<key>                                       the stored object
// Failures answer an HTTP error status with {"error": "..."}, as the client expects, inside the
// service's usual envelope (code 0, a message in the request's language) so the app reads them alike.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { headerText } from '../../api.js';
import { isLiveSession, RE_LOGIN_MESSAGE, sessionIdForToken, userRoute } from '../../auth.js';
import type { AppContext } from '../../context.js';
import { fail, ok, reLogin } from '../../envelope.js';
import { sayText, type Text2 } from '../../locale.js';
import { boundaryOf, MultipartError, parseMultipart } from './multipart.js';
import { objectPath, safeContentType } from './objectKey.js';
import { BUCKET, issueUploadToken, loadUploadSecret, tokenFromAuthorization, verifyUploadToken } from './uploadToken.js';

/**
 * Stores uploaded objects as files under the data folder and keeps their owner, size and hash in
 * the database. A signed-in user first fetches an upload token, and each upload request is then
 * checked against that token and the session behind it. A small file arrives as one form and is
 * stored at once; a large one opens an upload session, collects numbered parts in .incoming, and
 * is joined and linked into place on completion. Both ways end in storeObject, which refuses a key
 * already in use. Reading an object back needs no token.
 */
const MiB = 1024 * 1024;
/** The client sends files up to 4 MiB as one form; a little more leaves room for the form itself. */
export const MAX_FORM_FILE_BYTES = 8 * MiB;
/** The client's parts are 4 MiB; it doubles them only for files beyond 40 GB, far over our cap. */
export const MAX_PART_BYTES = 8 * MiB;
/**
 * 268,435,456 bytes, summed over the parts of one chunked upload; a form upload has its own, lower
 * limit.
 */
export const MAX_OBJECT_BYTES = 256 * MiB;
/**
 * Highest part number as well as longest part list. With 4 MiB parts, 64 of them already reach the
 * object limit, so this mainly bounds uploads made of tiny parts.
 */
export const MAX_PARTS = 10_000;
/** What one account may keep in the store, so a single user cannot fill the disk. */
export const USER_QUOTA_BYTES = 2048 * MiB;
/**
 * Counted when an upload starts, after expired ones have been cleared away.
 */
export const MAX_OPEN_UPLOADS_PER_USER = 10;
/**
 * Fixed at the start; sending a part does not extend it.
 */
export const UPLOAD_SESSION_SECONDS = 24 * 3600;

/**
 * Thrown from any depth in the upload routes to end the request. The scope's error handler turns
 * it into an answer, and the message is sent to the client as the error text, so it must not
 * contain internal details.
 */
class UploadError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const UPLOAD_FAILURES: Record<number, Text2> = {
  401: { zh: '上传凭证已失效，请重新登录后再试', en: 'The upload permission is no longer valid, please sign in again' },
  413: { zh: '文件过大', en: 'The file is too large' },
};
/**
 * Used for each status without a text above. A 409, for instance, gets this general message with
 * the precise reason, "file exists", in the error field.
 */
const UPLOAD_FAILED: Text2 = { zh: '上传失败，请稍后重试', en: 'The upload failed, please try again later' };

function uploadFailure(request: FastifyRequest, status: number, error: string) {
  return { ...fail(sayText(headerText(request, 'lang'), UPLOAD_FAILURES[status] ?? UPLOAD_FAILED)), error };
}

/**
 * Whole seconds, the unit shared by token deadlines, session expiry and created_at.
 */
const now = (): number => Math.floor(Date.now() / 1000);
const md5Hex = (data: Buffer): string => crypto.createHash('md5').update(data).digest('hex');

/**
 * The token route is registered on the app itself, the upload routes in a scope of their own
 * further down. The helpers between them share the folder paths, the secret and the database
 * through this closure.
 */
export function registerUploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  const uploadsDir = path.join(ctx.dataDir, 'uploads');
  const incomingDir = path.join(uploadsDir, '.incoming');
  // The recursive option also creates the uploads folder above it and accepts folders that already
  // exist after a restart.
  fs.mkdirSync(incomingDir, { recursive: true });
  const secret = loadUploadSecret(ctx.dataDir);
  const db = ctx.db;

  // Every page that uploads (publishing, authentication, profile) is one of a signed-in user.
  userRoute(app, ctx, 'GET', 'qiniu_uptoken', ({ user, token }) => {
    // The token is bound to this particular session, so that tokenUser can turn it down once the
    // session ends.
    const sessionId = sessionIdForToken(db, token);
    return sessionId === null ? reLogin(RE_LOGIN_MESSAGE) : ok(issueUploadToken(secret, user.id, sessionId));
  });

  /** The user a token speaks for, or an error; the session it was issued under must still be live. */
  function tokenUser(token: string): number {
    const check = verifyUploadToken(secret, token);
    if (!check.ok) throw new UploadError(401, check.reason);
    // A signature stays valid until its deadline, so this lookup is what makes signing out take
    // effect at once.
    if (!isLiveSession(db, check.policy.sid, check.policy.uid)) throw new UploadError(401, 'session ended');
    return check.policy.uid;
  }

  function checkBucket(bucket: string): void {
    if (bucket !== BUCKET) throw new UploadError(401, 'the token is not for this bucket');
  }

  // Throws for a key that objectPath rejects, so callers also use it purely as a check and ignore
  // the path.
  function keyFile(key: string): string {
    const file = objectPath(uploadsDir, key);
    if (file === null) throw new UploadError(400, 'invalid key');
    return file;
  }

  // Undoes the URL-safe base64 of the route parameter. The result is still untrusted text: Node's
  // decoder is lenient, so the caller has to pass it to keyFile before using it.
  function decodeKey(encoded: string): string {
    if (encoded === '~' || !/^[A-Za-z0-9_=-]{1,200}$/.test(encoded)) throw new UploadError(400, 'invalid key');
    return Buffer.from(encoded.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
  }

  // Counts finished objects and also the parts of unfinished uploads; otherwise a user could fill
  // the disk without completing anything.
  function usedBytes(uid: number): number {
    const stored = db.prepare('SELECT coalesce(sum(size), 0) AS n FROM uploads WHERE uid = ?').get(uid) as { n: number };
    const pending = db
      .prepare(
        `SELECT coalesce(sum(p.size), 0) AS n FROM upload_parts p JOIN upload_sessions s ON s.id = p.session_id
         WHERE s.uid = ?`,
      )
      .get(uid) as { n: number };
    return stored.n + pending.n;
  }

  function checkQuota(uid: number, adding: number): void {
    // Reaching the quota exactly is allowed. An account at 2,147,483,648 bytes can still start a
    // chunked upload, which adds 0, but its first part is refused.
    if (usedBytes(uid) + adding > USER_QUOTA_BYTES) throw new UploadError(403, 'storage quota exceeded');
  }

  /** Writes `data` (or moves `fromFile`) to the key's file; an existing object is never replaced. */
  function storeObject(key: string, uid: number, source: { data: Buffer } | { fromFile: string; size: number; hash: string }) {
    const file = keyFile(key);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    let size: number;
    let hash: string;
    try {
      if ('data' in source) {
        // The wx flag makes the write fail if the file exists, so testing for the key and claiming
        // it are a single step.
        fs.writeFileSync(file, source.data, { flag: 'wx' });
        size = source.data.length;
        hash = md5Hex(source.data);
      } else {
        // link() fails when the target exists, so two uploads of one key cannot overwrite each other.
        fs.linkSync(source.fromFile, file);
        size = source.size;
        hash = source.hash;
      }
    } catch (err) {
      // Either branch reports a taken key this way; other disk errors pass through and are
      // answered as a server error.
      if ((err as NodeJS.ErrnoException).code === 'EEXIST') throw new UploadError(409, 'file exists');
      throw err;
    }
    // Recorded once the file is in place. This row is what counts the object towards its owner's
    // quota.
    db.prepare('INSERT INTO uploads (key, uid, size, hash, created_at) VALUES (?, ?, ?, ?, ?)').run(key, uid, size, hash, now());
    return { hash, key };
  }

  // Finds the caller's unexpired upload for this key. The id format is checked first because the
  // id also names a folder below .incoming. The state is left to the callers, since they treat a
  // closing session differently.
  function openSession(id: string, key: string, uid: number) {
    if (!/^[0-9a-f]{32}$/.test(id)) throw new UploadError(400, 'no such upload');
    const session = db.prepare('SELECT * FROM upload_sessions WHERE id = ?').get(id) as
      | { id: string; key: string; uid: number; state: string; expires_at: number }
      | undefined;
    // Someone else's upload reads exactly like a missing one.
    if (!session || session.key !== key || session.uid !== uid || session.expires_at < now()) {
      throw new UploadError(400, 'no such upload');
    }
    return session;
  }

  function dropSession(id: string): void {
    // usedBytes joins parts to their session, so the parts stop counting towards the quota as soon
    // as this row is gone.
    db.prepare('DELETE FROM upload_sessions WHERE id = ?').run(id);
    fs.rmSync(path.join(incomingDir, id), { recursive: true, force: true });
  }

  // Called when a chunked upload starts, and clears the expired sessions of all users, not just
  // the caller's.
  function dropExpiredSessions(): void {
    const expired = db.prepare('SELECT id FROM upload_sessions WHERE expires_at < ?').all(now()) as { id: string }[];
    for (const { id } of expired) dropSession(id);
  }

  // Registering a scope confines the body parsers and the error handler below to the upload
  // routes; the rest of the app keeps its own.
  void app.register(async (scope) => {
    // The 64 KiB on top leave room for boundaries, part headers and the small fields around a file
    // of the full size, 8,454,144 bytes in all.
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_FORM_FILE_BYTES + 64 * 1024 },
      (_req, body, done) => done(null, body),
    );
    scope.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: MAX_PART_BYTES }, (_req, body, done) =>
      done(null, body),
    );

    scope.setErrorHandler((error: FastifyError | UploadError, request: FastifyRequest, reply: FastifyReply) => {
      const answer = (status: number, text: string) => reply.code(status).send(uploadFailure(request, status, text));
      if (error instanceof UploadError) return answer(error.status, error.message);
      if (error instanceof MultipartError) return answer(400, 'malformed form');
      const fastifyError = error as FastifyError;
      if (fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return answer(413, 'file too large');
      const status = fastifyError.statusCode ?? 500;
      // The cause goes to the log and the client learns only that the server failed. The query
      // string is cut from the logged address.
      if (status >= 500) {
        console.error(`[error] ${request.method} ${request.url.split('?')[0]}:`, error);
        return answer(500, 'server error');
      }
      return answer(status, 'bad request');
    });

    // --- form upload
    scope.post('/upload', async (request, reply) => {
      const boundary = boundaryOf(request.headers['content-type']);
      if (boundary === null || !Buffer.isBuffer(request.body)) throw new UploadError(400, 'expected a multipart form');
      const parts = parseMultipart(request.body, boundary);
      // Skips parts that carry a filename, so a file sent under the name "token" or "key" is not
      // read as a field.
      const field = (name: string): string | null => {
        const part = parts.find((p) => p.name === name && p.filename === null);
        return part ? part.data.toString('utf8') : null;
      };
      // A missing token becomes an empty string, which fails verification and gets the same 401 as
      // a bad one.
      const uid = tokenUser(field('token') ?? '');
      const key = field('key');
      if (key === null) throw new UploadError(400, 'a key is required');
      keyFile(key);
      const file = parts.find((p) => p.name === 'file');
      if (!file) throw new UploadError(400, 'file is required');
      // Needed besides the body limit, which has 64 KiB to spare that a file could otherwise use.
      if (file.data.length > MAX_FORM_FILE_BYTES) throw new UploadError(413, 'file too large');
      const crc = field('crc32');
      if (crc !== null && crc !== String(crc32(file.data))) throw new UploadError(406, 'crc32 mismatch');
      checkQuota(uid, file.data.length);
      return reply.send(storeObject(key, uid, { data: file.data }));
    });

    // --- chunked upload
    const base = '/upload/buckets/:bucket/objects/:encodedKey/uploads';
    // One type serves all the chunked routes; id and part are optional because the route that
    // starts an upload has neither.
    type Params = { bucket: string; encodedKey: string; id?: string; part?: string };

    // The checks shared by the chunked routes: bucket, then token, then key. Each request repeats
    // them, so an upload under way stops when its session ends.
    const chunkedCall = (request: FastifyRequest<{ Params: Params }>) => {
      checkBucket(request.params.bucket);
      const uid = tokenUser(tokenFromAuthorization(request.headers.authorization));
      const key = decodeKey(request.params.encodedKey);
      keyFile(key);
      return { uid, key };
    };

    scope.post<{ Params: Params }>(base, async (request) => {
      const { uid, key } = chunkedCall(request);
      // Runs before the count, so that abandoned uploads do not keep a user at the limit.
      dropExpiredSessions();
      const open = db.prepare('SELECT count(*) AS n FROM upload_sessions WHERE uid = ?').get(uid) as { n: number };
      if (open.n >= MAX_OPEN_UPLOADS_PER_USER) throw new UploadError(403, 'too many uploads in progress');
      // An early answer that spares the client from sending parts in vain. The key can still be
      // taken in the meantime; the link in storeObject decides that.
      if (fs.existsSync(keyFile(key))) throw new UploadError(409, 'file exists');
      checkQuota(uid, 0);
      const id = crypto.randomBytes(16).toString('hex');
      const expireAt = now() + UPLOAD_SESSION_SECONDS;
      db.prepare('INSERT INTO upload_sessions (id, key, uid, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
        id,
        key,
        uid,
        now(),
        expireAt,
      );
      fs.mkdirSync(path.join(incomingDir, id));
      return { uploadId: id, expireAt };
    });

    scope.put<{ Params: Params }>(`${base}/:id/:part`, async (request) => {
      const { uid, key } = chunkedCall(request);
      const session = openSession(request.params.id!, key, uid);
      // While a session is closing its part files are being read, so no part may change.
      if (session.state !== 'open') throw new UploadError(400, 'no such upload');
      const partText = request.params.part ?? '';
      // Text that is not one to five digits becomes 0 and fails the range test with the other bad
      // numbers.
      const partNumber = /^\d{1,5}$/.test(partText) ? Number(partText) : 0;
      if (partNumber < 1 || partNumber > MAX_PARTS) throw new UploadError(400, 'invalid part number');
      const data = request.body;
      if (!Buffer.isBuffer(data) || data.length === 0) throw new UploadError(400, 'empty part');
      const md5 = md5Hex(data);
      const claimed = request.headers['content-md5'];
      if (typeof claimed === 'string' && claimed.trim() !== '' && claimed.trim().toLowerCase() !== md5) {
        throw new UploadError(406, 'md5 mismatch');
      }
      // Leaves out this part's earlier copy, since a retry replaces it. With 252 MiB in other
      // parts, sending a 4 MiB part again gives 256 MiB and passes.
      const others = db
        .prepare('SELECT coalesce(sum(size), 0) AS n FROM upload_parts WHERE session_id = ? AND part_number <> ?')
        .get(session.id, partNumber) as { n: number };
      if (others.n + data.length > MAX_OBJECT_BYTES) throw new UploadError(413, 'file too large');
      checkQuota(uid, data.length);
      fs.writeFileSync(path.join(incomingDir, session.id, `${partNumber}.part`), data);
      // A retried part replaces the earlier copy.
      db.prepare('INSERT OR REPLACE INTO upload_parts (session_id, part_number, size, etag) VALUES (?, ?, ?, ?)').run(
        session.id,
        partNumber,
        data.length,
        md5,
      );
      return { etag: md5, md5 };
    });

    scope.post<{ Params: Params }>(`${base}/:id`, async (request) => {
      const { uid, key } = chunkedCall(request);
      const session = openSession(request.params.id!, key, uid);
      const body = request.body as { parts?: unknown } | undefined;
      const listed = Array.isArray(body?.parts) ? (body.parts as unknown[]) : null;
      if (!listed || listed.length === 0 || listed.length > MAX_PARTS) throw new UploadError(400, 'parts are required');
      const stored = new Map(
        (
          db.prepare('SELECT part_number, size, etag FROM upload_parts WHERE session_id = ?').all(session.id) as {
            part_number: number;
            size: number;
            etag: string;
          }[]
        ).map((p) => [p.part_number, p]),
      );
      // Part numbers must rise strictly from here: 1, 2, 3 passes, while 2, 1 or 1, 1 is refused.
      // Each etag must match the recorded one, so the client confirms exactly which bytes it wants
      // joined.
      let last = 0;
      const chosen: { part_number: number; size: number }[] = [];
      for (const entry of listed) {
        const { partNumber, etag } = (entry ?? {}) as { partNumber?: unknown; etag?: unknown };
        const part = typeof partNumber === 'number' ? stored.get(partNumber) : undefined;
        if (typeof partNumber !== 'number' || partNumber <= last || !part || part.etag !== etag) {
          throw new UploadError(400, 'parts do not match what was uploaded');
        }
        last = partNumber;
        chosen.push(part);
      }
      // Only one request may put a session together.
      const claimed = db.prepare("UPDATE upload_sessions SET state = 'closing' WHERE id = ? AND state = 'open'").run(session.id);
      // The update changes no row if another request has already moved the session on, so the
      // loser stops before touching the files.
      if (claimed.changes !== 1) throw new UploadError(400, 'no such upload');
      try {
        const dir = path.join(incomingDir, session.id);
        const assembled = path.join(dir, 'object');
        const hash = crypto.createHash('md5');
        let size = 0;
        // The w flag truncates, so whatever a failed earlier attempt left in this file is
        // discarded.
        const out = fs.openSync(assembled, 'w');
        try {
          // Reading one part at a time holds at most 8 MiB in memory rather than the whole object.
          // The hash covers the joined bytes, unlike the etags, which belong to single parts.
          for (const part of chosen) {
            const data = fs.readFileSync(path.join(dir, `${part.part_number}.part`));
            fs.writeSync(out, data);
            hash.update(data);
            size += data.length;
          }
        } finally {
          fs.closeSync(out);
        }
        const result = storeObject(key, uid, { fromFile: assembled, size, hash: hash.digest('hex') });
        // Comes after the link: the object then has a second name under its key, so removing the
        // session folder does not remove its data.
        dropSession(session.id);
        return result;
      } catch (err) {
        // Let the client try again (or give up) with the same parts.
        db.prepare("UPDATE upload_sessions SET state = 'open' WHERE id = ?").run(session.id);
        throw err;
      }
    });

    scope.delete<{ Params: Params }>(`${base}/:id`, async (request) => {
      const { uid, key } = chunkedCall(request);
      const session = openSession(request.params.id!, key, uid);
      dropSession(session.id);
      return {};
    });

    // --- reading an object back
    scope.get<{ Params: { date: string; time: string; name: string } }>('/upload/files/:date/:time/:name', async (request, reply) => {
      const { date, time, name } = request.params;
      const key = `${date}/${time}/${name}`;
      const file = objectPath(uploadsDir, key);
      let stat: fs.Stats | null = null;
      if (file !== null) {
        try {
          stat = fs.statSync(file);
        } catch {
          stat = null;
        }
      }
      // A malformed key, a missing file and a folder all get the same 404.
      if (file === null || stat === null || !stat.isFile()) return reply.code(404).send(uploadFailure(request, 404, 'not found'));

      // Caching for a year (31,536,000 seconds) as immutable works because an object is not
      // replaced once its key is taken.
      reply
        .header('content-type', safeContentType(key))
        .header('x-content-type-options', 'nosniff')
        // Even a browser that ignored the type must not run anything from here.
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('accept-ranges', 'bytes');

      // Single byte ranges, so videos can be seeked.
      const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? '').trim());
      // At least one end must be given. "bytes=-" and lists of several ranges are ignored, and the
      // whole object is sent with status 200.
      if (range && (range[1] !== '' || range[2] !== '')) {
        let start: number;
        let end: number;
        if (range[1] === '') {
          // A range without a start means the last bytes: for an object of 1,000 bytes, -200 gives
          // 800 to 999, and -5000 is clamped to start at 0.
          start = Math.max(0, stat.size - Number(range[2]));
          end = stat.size - 1;
        } else {
          start = Number(range[1]);
          // An end beyond the object is cut back, so 900-5000 of 1,000 bytes becomes 900 to 999.
          end = range[2] === '' ? stat.size - 1 : Math.min(Number(range[2]), stat.size - 1);
        }
        // Asking for 1000- of a 1,000-byte object starts past its last byte; the 416 tells the
        // client the real size.
        if (start > end || start >= stat.size) {
          return reply.code(416).header('content-range', `bytes */${stat.size}`).send();
        }
        // Both ends are inclusive, in the header and in createReadStream alike, hence the + 1 in
        // the length: 100 to 199 is 100 bytes.
        return reply
          .code(206)
          .header('content-range', `bytes ${start}-${end}/${stat.size}`)
          .header('content-length', end - start + 1)
          .send(fs.createReadStream(file, { start, end }));
      }
      return reply.header('content-length', stat.size).send(fs.createReadStream(file));
    });
  });
}
