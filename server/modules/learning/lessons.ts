// Where the app plays a lesson. The app's players take a plain address (a <video> or <audio>
// src), which cannot carry the Authorization header, so a locked lesson's address carries its own
// pass instead: who it was issued to, under which session and until when, signed by the service.
// Whoever holds the address may play the lesson until then, as with any media link; the list
// only hands one to a viewer the course belongs to, and the route checks that again on every
// request, so signing out or losing the course ends it early.

import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isLiveSession, sessionIdForToken, tokenFromRequest, userForToken } from '../../auth.js';
import type { AppContext } from '../../context.js';
import type { DB } from '../../db.js';
import { unixTime } from '../../envelope.js';
import type { User } from '../../users.js';
import { clipOfUrl, sendClip } from './media.js';
import { findCourse, isOpenChapter, ownsCourse, type ChapterRow } from './records.js';

/** Long enough to watch a course's lessons in one sitting, short enough not to matter if copied. */
export const PASS_LIFETIME_SECONDS = 2 * 3600;

/**
 * Made at start, never stored: an address outlives no restart, and the app gets a fresh one
 * whenever it lists the lessons again.
 */
export const newLessonKey = (): Buffer => crypto.randomBytes(32);

export interface Viewer {
  user: User;
  sessionId: number;
}

/** The signed-in user of a request and the session the pass is tied to; null for anyone else. */
export function viewerOf(db: DB, request: FastifyRequest): Viewer | null {
  const token = tokenFromRequest(request);
  const user = token === null ? null : userForToken(db, token);
  const sessionId = token === null ? null : sessionIdForToken(db, token);
  return user === null || sessionId === null ? null : { user, sessionId };
}

const sign = (key: Buffer, chapterId: number, uid: number, sid: number, exp: number): string =>
  crypto.createHmac('sha256', key).update(`lesson:${chapterId}:${uid}:${sid}:${exp}`).digest('base64url');

const lessonPath = (chapterId: number, file: string): string => `/media/lesson/${chapterId}/${file}`;

/**
 * The "url" of a lesson in the answers: open lessons for everyone, locked ones with a pass for
 * `holder` (the viewer, when the course is theirs), and "" for anyone else, which the app shows
 * as a locked lesson.
 */
export function lessonAddress(
  key: Buffer,
  chapter: Pick<ChapterRow, 'id' | 'url'>,
  access: 'open' | Viewer | null,
  now: number = unixTime(),
): string {
  if (access === null) return '';
  const clip = clipOfUrl(chapter.url);
  // Media kept elsewhere is not ours to guard; it goes only to those who may play it.
  if (!clip) return chapter.url;
  if (access === 'open') return lessonPath(chapter.id, clip.file);
  const uid = access.user.id;
  const sid = access.sessionId;
  const exp = now + PASS_LIFETIME_SECONDS;
  const query = new URLSearchParams({ uid: String(uid), sid: String(sid), exp: String(exp), sig: sign(key, chapter.id, uid, sid, exp) });
  return `${lessonPath(chapter.id, clip.file)}?${query}`;
}

type PassQuery = Partial<Record<'uid' | 'sid' | 'exp' | 'sig', unknown>>;

const wholeNumber = (value: unknown): number | null => (typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : null);

/** The user a pass was issued to, if it is ours, for this lesson, unexpired, and its session still live. */
function passHolder(db: DB, key: Buffer, chapterId: number, query: PassQuery, now: number): number | null {
  const uid = wholeNumber(query.uid);
  const sid = wholeNumber(query.sid);
  const exp = wholeNumber(query.exp);
  if (uid === null || sid === null || exp === null || typeof query.sig !== 'string' || exp < now) return null;
  const expected = Buffer.from(sign(key, chapterId, uid, sid, exp));
  const given = Buffer.from(query.sig);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  return isLiveSession(db, sid, uid) ? uid : null;
}

export function registerLessonRoute(app: FastifyInstance, ctx: AppContext, key: Buffer): void {
  const { db } = ctx;
  app.get<{ Params: { chapter: string; file: string }; Querystring: PassQuery }>('/media/lesson/:chapter/:file', async (request, reply) => {
    const id = wholeNumber(request.params.chapter) ?? 0;
    const chapter = db.prepare('SELECT * FROM course_chapters WHERE id = ?').get(id) as ChapterRow | undefined;
    const clip = chapter && clipOfUrl(chapter.url);
    const course = chapter ? findCourse(db, chapter.course_id) : null;
    // A refused lesson answers like a missing one: a prober learns nothing about which exist.
    const notFound = () => reply.code(404).send('not found');
    if (!chapter || !clip || !course || clip.file !== request.params.file) return notFound();
    if (isOpenChapter(course, chapter)) return sendClip(reply, clip);
    const now = unixTime();
    const uid = passHolder(db, key, chapter.id, request.query, now);
    if (uid === null || !ownsCourse(db, uid, course.id)) return notFound();
    return sendClip(reply, clip, Number(request.query.exp) - now);
  });
}
