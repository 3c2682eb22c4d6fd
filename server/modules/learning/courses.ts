/*
 * Registers the HTTP routes for courses, lessons and lecturers. Catalogue routes are open to
 * anyone and add viewer details when a session exists, while sign-ups, orders and play positions
 * go through userRoute and belong to the session's user. Offline courses are signed up for and
 * online ones ordered; a paid order unlocks the lessons, and the positions saved for them feed the
 * progress shown with bought courses. Free courses are stored as paid at once, priced ones as
 * unpaid. Expected refusals are returned as envelopes in the caller's language, not thrown.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldInt, fieldString, pageOf, pageRequest, type Fields } from '../../api.js';
import { userFromRequest, userRoute } from '../../auth.js';
import type { AppContext } from '../../context.js';
import type { DB } from '../../db.js';
import { fail, ok, unixTime, type FailEnvelope } from '../../envelope.js';
import { langOf, say, type Lang, type Message } from './lang.js';
import { lessonAddress, viewerOf } from './lessons.js';
import {
  AUDITION,
  courseCard,
  courseData,
  enrolledCourse,
  findCourse,
  findMaster,
  hasPaid,
  isFree,
  isOpenChapter,
  masterData,
  masterListItem,
  mastersFor,
  orderedCourse,
  ownsCourse,
  paidCourseIds,
  type ChapterRow,
  type CourseRow,
  type MasterRow,
} from './records.js';

/**
 * These are the values stored in courses.type and also the ones the app sends as a filter, so
 * changing them would affect stored rows and clients alike.
 */
const ONLINE = 1;
const OFFLINE = 2;

/** Payment ways the app offers on its payment sheet. */
const PAY_TYPES = new Set(['wxpay', 'alipay']);

/**
 * Longest accepted input per form field, in characters. The keys also type the name argument of
 * formText, so a new field needs an entry here before it can be read that way.
 */
const LIMITS = { name: 40, contact: 100, inviter: 40 };

/**
 * The satisfies clause checks each entry against Message but keeps the exact keys, so a misspelt
 * M.something fails to compile.
 */
const M = {
  courseMissing: { zh: '课程不存在', en: 'This course does not exist' },
  masterMissing: { zh: '讲师不存在', en: 'This lecturer does not exist' },
  chapterMissing: { zh: '课时不存在', en: 'This lesson does not exist' },
  needName: { zh: '请填写姓名', en: 'Please fill in your name' },
  needContact: { zh: '请填写联系方式', en: 'Please fill in your contact information' },
  tooLong: { zh: '填写的内容过长', en: 'What you entered is too long' },
  notOffline: { zh: '线上课程请直接购买学习', en: 'Online courses are bought, not signed up for' },
  notOnline: { zh: '线下课程请报名参加', en: 'Offline courses are signed up for, not bought' },
  enrolled: { zh: '报名成功，工作人员将尽快与您联系', en: 'Signed up. Our staff will contact you soon' },
  alreadyEnrolled: { zh: '您已报名该课程', en: 'You have already signed up for this course' },
  alreadyPaid: { zh: '您已购买该课程', en: 'You have already bought this course' },
  freeTaken: { zh: '领取成功，开始学习吧', en: 'The course is yours. Enjoy learning' },
  choosePay: { zh: '请选择支付方式', en: 'Please choose a payment method' },
  ordered: { zh: '订单已创建，请完成支付', en: 'Order created. Please complete the payment' },
  locked: { zh: '请先购买课程', en: 'Please buy the course first' },
  badPosition: { zh: '播放进度无效', en: 'Invalid play position' },
  saved: { zh: '进度已保存', en: 'Progress saved' },
} satisfies Record<string, Message>;

const failWith = (lang: Lang, message: Message): FailEnvelope => fail(say(lang, message));

/** A trimmed text field of a form (required unless `required` is null), or the message that refuses it. */
function formText(fields: Fields, name: keyof typeof LIMITS, required: Message | null): string | Message {
  // The result is a string for accepted input and a Message for a refusal, so callers tell them
  // apart with typeof. An empty optional field is accepted as an empty string.
  const value = fieldString(fields, name);
  if (value === '' && required) return required;
  // Spreading counts code points rather than UTF-16 units, so a rare Chinese character or a simple
  // emoji outside the basic plane counts as one, where length would say two.
  if ([...value].length > LIMITS[name]) return M.tooLong;
  return value;
}

function courseCards(db: DB, rows: CourseRow[], lang: Lang) {
  // Lecturers are fetched for the whole page in one call instead of once per card. A course whose
  // lecturer is not found still gets a card, with null in that place.
  const masters = mastersFor(
    db,
    rows.map((r) => r.master_id),
    lang,
  );
  return rows.map((row) => courseCard(row, masters.get(row.master_id) ?? null, lang));
}

/** A new order number: the day and time in the service's calendar plus random digits. */
function newOrderNumber(db: DB, now: number): string {
  // Adding eight hours before the UTC formatting yields UTC+8 wall-clock digits: 16:30:05 UTC
  // becomes 00:30:05 on the next day. Cutting at fourteen digits drops the milliseconds.
  const stamp = new Date(now + 8 * 3600 * 1000).toISOString().replace(/\D/g, '').slice(0, 14);
  // Tries random suffixes until one is unused. Padding keeps the length fixed, so 42 becomes
  // 000042. Callers run this inside the transaction that inserts the order, so the number is
  // checked and taken in one step.
  for (;;) {
    const candidate = `QV${stamp}${String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (db.prepare('SELECT 1 FROM course_orders WHERE order_number = ?').get(candidate) === undefined) return candidate;
  }
}

/** The user's learning progress in a course, in whole percent of its lessons' length. */
function progressPercent(db: DB, userId: number, courseId: number): number {
  // Starting from the lessons keeps unplayed ones in the total. The user condition must stay in
  // the join: in WHERE it would drop those lessons and inflate the result. The two-argument MIN
  // caps a saved position that exceeds the lesson's present length.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(c.duration), 0) AS total,
              COALESCE(SUM(MIN(COALESCE(p.play_duration, 0), c.duration)), 0) AS played
       FROM course_chapters c
       LEFT JOIN chapter_plays p ON p.chapter_id = c.id AND p.user_id = ?
       WHERE c.course_id = ?`,
    )
    .get(userId, courseId) as { total: number; played: number };
  // With lessons of 60 and 120, the first finished and the second at 30, this gives 9000 / 180 =
  // 50. The guard avoids dividing by zero for a course without lessons. Rounding can reach 100
  // slightly early, as 199 of 200 does.
  return row.total > 0 ? Math.round((row.played * 100) / row.total) : 0;
}

export function registerCourseRoutes(app: FastifyInstance, ctx: AppContext, lessonKey: Buffer): void {
  const { db } = ctx;

  apiRoute(app, ctx, 'GET', 'course_list', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const paging = pageRequest(fields);
    const type = fieldInt(fields, 'type', 0);
    const masterId = fieldInt(fields, 'master_id', 0);
    // Conditions and values are pushed in pairs because the placeholders are positional; adding
    // one without the other would shift the later bindings, including limit and offset.
    const where: string[] = [];
    const params: number[] = [];
    // The two course tabs send 1 or 2; anything else lists both kinds.
    if (type === ONLINE || type === OFFLINE) {
      where.push('type = ?');
      params.push(type);
    }
    // Zero, the default when no lecturer is given, and negative ids mean no filter rather than an
    // empty result.
    if (masterId > 0) {
      where.push('master_id = ?');
      params.push(masterId);
    }
    const clause = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
    // The count uses the same clause and values as the page query, so the page total matches the
    // filtered list.
    const count = (db.prepare(`SELECT COUNT(*) AS n FROM courses ${clause}`).get(...params) as { n: number }).n;
    // The id breaks ties between equal sort values; without a total order, a course could repeat
    // or go missing between pages.
    const rows = db
      .prepare(`SELECT * FROM courses ${clause} ORDER BY sort ASC, id ASC LIMIT ? OFFSET ?`)
      .all(...params, paging.limit, paging.offset) as CourseRow[];
    return ok(pageOf(courseCards(db, rows, lang), count, paging.limit));
  });

  apiRoute(app, ctx, 'GET', 'course', ({ fields, lang: header, request }) => {
    const lang = langOf(header);
    const course = findCourse(db, fieldInt(fields, 'id', 0));
    if (!course) return failWith(lang, M.courseMissing);
    // Signed-in or not, anyone may look at a course; "is_pay" is about the viewer, if any.
    const viewer = userFromRequest(db, request);
    const master = findMaster(db, course.master_id);
    // An anonymous viewer is passed as null. The flag reflects a paid order, not the price, so a
    // free course reads as not bought until the user takes it.
    return ok(courseData(course, master ? masterData(master, lang) : null, hasPaid(db, viewer?.id ?? null, course.id), lang));
  });

  apiRoute(app, ctx, 'GET', 'course_chapter_list', ({ fields, lang: header, request }) => {
    const lang = langOf(header);
    const course = findCourse(db, fieldInt(fields, 'course_id', 0));
    if (!course) return failWith(lang, M.courseMissing);
    const paging = pageRequest(fields);
    const viewer = viewerOf(db, request);
    // Locked lessons play for the viewer only when the course is theirs; the app locks the rest itself.
    const holder = viewer !== null && ownsCourse(db, viewer.user.id, course.id) ? viewer : null;
    const count = (db.prepare('SELECT COUNT(*) AS n FROM course_chapters WHERE course_id = ?').get(course.id) as { n: number }).n;
    // For an anonymous viewer the bound user id is null, which equals nothing in SQL, so each
    // lesson still comes back but with no saved position.
    const rows = db
      .prepare(
        `SELECT c.*, p.play_duration AS played
         FROM course_chapters c
         LEFT JOIN chapter_plays p ON p.chapter_id = c.id AND p.user_id = ?
         WHERE c.course_id = ?
         ORDER BY c.sort ASC, c.id ASC LIMIT ? OFFSET ?`,
      )
      .all(viewer?.user.id ?? null, course.id, paging.limit, paging.offset) as (ChapterRow & { played: number | null })[];
    const title = lang === 'en' && course.title_en ? course.title_en : course.title;
    // A lesson counts as played once a row exists, even at position 0, which is why is_play tests
    // for null instead of a positive number. The address is built from one of three inputs: open
    // for a lesson anyone may play, the viewer who owns the course, or null for a locked lesson.
    const lists = rows.map((row) => ({
      course: { id: course.id, title },
      is_play: row.played !== null,
      play_duration: row.played ?? 0,
      id: row.id,
      title: lang === 'en' && row.title_en ? row.title_en : row.title,
      cover: row.cover,
      url: lessonAddress(lessonKey, row, isOpenChapter(course, row) ? 'open' : holder),
      duration: row.duration,
      type: row.type,
      is_audition: row.is_audition,
      audition_duration: row.audition_duration,
    }));
    return ok(pageOf(lists, count, paging.limit));
  });

  apiRoute(app, ctx, 'GET', 'master_list', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const paging = pageRequest(fields);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM masters').get() as { n: number }).n;
    const rows = db
      .prepare('SELECT * FROM masters ORDER BY sort ASC, id ASC LIMIT ? OFFSET ?')
      .all(paging.limit, paging.offset) as MasterRow[];
    return ok(pageOf(rows.map((row) => masterListItem(row, lang)), count, paging.limit));
  });

  apiRoute(app, ctx, 'GET', 'master', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const master = findMaster(db, fieldInt(fields, 'id', 0));
    if (!master) return failWith(lang, M.masterMissing);
    return ok(masterData(master, lang));
  });

  userRoute(app, ctx, 'POST', 'course_enroll', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    // Checks run from course to form, so a wrong course id or an online course is reported before
    // any missing field.
    const course = findCourse(db, fieldInt(fields, 'course_id', 0));
    if (!course) return failWith(lang, M.courseMissing);
    if (course.type !== OFFLINE) return failWith(lang, M.notOffline);
    const name = formText(fields, 'name', M.needName);
    const contact = formText(fields, 'contact', M.needContact);
    const inviter = formText(fields, 'inviter', null);
    // All three fields have been read by now, and the first refusal in form order is the one
    // shown. With both name and contact empty, the user is asked for the name.
    for (const value of [name, contact, inviter]) if (typeof value !== 'string') return failWith(lang, value);
    // The duplicate check, the insert and the counter share one transaction, so a failure cannot
    // leave a sign-up uncounted or a count without a sign-up. The wrapper returns a function,
    // hence the call at the end.
    const signedUp = db.transaction(() => {
      const exists = db.prepare('SELECT 1 FROM course_enrolls WHERE user_id = ? AND course_id = ?').get(user.id, course.id);
      if (exists !== undefined) return false;
      db.prepare(
        'INSERT INTO course_enrolls (user_id, course_id, name, contact, inviter, create_time) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(user.id, course.id, name, contact, inviter, unixTime());
      // The increment is done in SQL on the stored value, not on the course row read earlier,
      // which may be out of date.
      db.prepare('UPDATE courses SET study_num = study_num + 1 WHERE id = ?').run(course.id);
      return true;
    })();
    return signedUp ? ok(null, say(lang, M.enrolled)) : failWith(lang, M.alreadyEnrolled);
  });

  userRoute(app, ctx, 'GET', 'course_enroll_list', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    const paging = pageRequest(fields);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM course_enrolls WHERE user_id = ?').get(user.id) as { n: number }).n;
    // Only course columns are selected, so row.id below is the course id, not the enrolment id.
    // The enrolment id settles the order of sign-ups with equal times.
    const rows = db
      .prepare(
        `SELECT c.* FROM course_enrolls e JOIN courses c ON c.id = e.course_id
         WHERE e.user_id = ? ORDER BY e.create_time DESC, e.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, paging.limit, paging.offset) as CourseRow[];
    const masters = mastersFor(
      db,
      rows.map((r) => r.master_id),
      lang,
    );
    // The user's paid courses are loaded once as a set, so marking each row needs no further
    // query.
    const paid = paidCourseIds(db, user.id);
    const lists = rows.map((row) => ({
      course: enrolledCourse(row, masters.get(row.master_id) ?? null, paid.has(row.id), lang),
      course_id: row.id,
    }));
    return ok(pageOf(lists, count, paging.limit));
  });

  // The payment sheet reads "status" and "order_number" beside the envelope.
  userRoute(app, ctx, 'POST', 'course_order', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    // Refusals need the extra status too, because the payment sheet reads it beside the envelope;
    // a plain failWith would leave it undefined.
    const refuse = (message: Message) => ({ ...failWith(lang, message), status: 'fail' });
    const course = findCourse(db, fieldInt(fields, 'course_id', 0));
    if (!course) return refuse(M.courseMissing);
    if (course.type !== ONLINE) return refuse(M.notOnline);
    // This stands before the free and priced branches so that it guards both: neither can create
    // an order for a course the user already has.
    if (hasPaid(db, user.id, course.id)) return refuse(M.alreadyPaid);

    // One reading of the clock serves the order number and the stored times, so they cannot fall
    // on different seconds.
    const now = Date.now();
    // A free course is settled here without reading pay_type, so the app need not send one.
    if (isFree(course)) {
      // The paid row, the removal of waiting orders and the learner count succeed or fail
      // together. A waiting order can be left from a time when the course still had a price.
      const orderNumber = db.transaction(() => {
        const number = newOrderNumber(db, now);
        db.prepare(
          `INSERT INTO course_orders (order_number, user_id, course_id, pay_type, amount, status, create_time, paid_time)
           VALUES (?, ?, ?, 'free', '0', 'paid', ?, ?)`,
        ).run(number, user.id, course.id, unixTime(now), unixTime(now));
        // Orders of the user still waiting for a payment are moot once the course is theirs.
        db.prepare("DELETE FROM course_orders WHERE user_id = ? AND course_id = ? AND status = 'unpaid'").run(user.id, course.id);
        // The learner count rises when the course becomes the user's. The priced branch below
        // leaves it alone, since an unpaid order has given nobody access.
        db.prepare('UPDATE courses SET study_num = study_num + 1 WHERE id = ?').run(course.id);
        return number;
      })();
      return { ...ok({ order_number: orderNumber, pay_type: 'free', amount: '0' }, say(lang, M.freeTaken)), status: 'success', order_number: orderNumber };
    }

    const payType = fieldString(fields, 'pay_type');
    if (!PAY_TYPES.has(payType)) return refuse(M.choosePay);
    // One waiting order per user and course: paying twice for one course must not be possible,
    // and tapping "pay" again only switches the payment way of the same order.
    const orderNumber = db.transaction(() => {
      const waiting = db
        .prepare("SELECT id, order_number FROM course_orders WHERE user_id = ? AND course_id = ? AND status = 'unpaid'")
        .get(user.id, course.id) as { id: number; order_number: string } | undefined;
      if (waiting) {
        // The amount is refreshed along with the payment way. If an order was created at 199.00
        // and the price is now 149.00, asking again keeps the order number but changes the amount
        // to 149.00.
        db.prepare('UPDATE course_orders SET pay_type = ?, amount = ? WHERE id = ?').run(payType, course.price, waiting.id);
        return waiting.order_number;
      }
      // Generated inside the transaction, after the lookup found no waiting order, so the
      // uniqueness check and the insert are not separated.
      const number = newOrderNumber(db, now);
      db.prepare(
        `INSERT INTO course_orders (order_number, user_id, course_id, pay_type, amount, status, create_time)
         VALUES (?, ?, ?, ?, ?, 'unpaid', ?)`,
      ).run(number, user.id, course.id, payType, course.price, unixTime(now));
      return number;
    })();
    // The order number appears twice, inside the envelope's data and beside it; keep the two equal
    // if either changes.
    return {
      ...ok({ order_number: orderNumber, pay_type: payType, amount: course.price }, say(lang, M.ordered)),
      status: 'success',
      order_number: orderNumber,
    };
  });

  // Bought courses only: an order still waiting for its payment has not unlocked anything.
  userRoute(app, ctx, 'GET', 'course_order_list', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    const paging = pageRequest(fields);
    // Counting distinct courses matches the grouping in the page query: two paid orders for one
    // course count once here and give one row there.
    const count = (
      db.prepare("SELECT COUNT(DISTINCT course_id) AS n FROM course_orders WHERE user_id = ? AND status = 'paid'").get(user.id) as {
        n: number;
      }
    ).n;
    // The inner query reduces the paid orders to one row per course, with its latest payment time
    // and highest order id. The second settles ties, so the order stays stable between pages.
    const rows = db
      .prepare(
        `SELECT c.* FROM courses c
         JOIN (SELECT course_id, MAX(paid_time) AS paid_time, MAX(id) AS last_id FROM course_orders
               WHERE user_id = ? AND status = 'paid' GROUP BY course_id) o ON o.course_id = c.id
         ORDER BY o.paid_time DESC, o.last_id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, paging.limit, paging.offset) as CourseRow[];
    const masters = mastersFor(
      db,
      rows.map((r) => r.master_id),
      lang,
    );
    // The literal true is sound because the query admits paid orders alone. Progress takes one
    // query per course, so its cost grows with the page size.
    const lists = rows.map((row) => ({
      course: orderedCourse(row, masters.get(row.master_id) ?? null, true, lang),
      pay_duration: progressPercent(db, user.id, row.id),
      course_id: row.id,
    }));
    return ok(pageOf(lists, count, paging.limit));
  });

  userRoute(app, ctx, 'POST', 'course_chapter_play_log', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    // Both ids must match the same row, so a lesson sent with another course's id is treated as
    // missing and cannot borrow that course's access.
    const chapter = db
      .prepare('SELECT * FROM course_chapters WHERE id = ? AND course_id = ?')
      .get(fieldInt(fields, 'chapter_id', 0), fieldInt(fields, 'course_id', 0)) as ChapterRow | undefined;
    if (!chapter) return failWith(lang, M.chapterMissing);
    // A trial lesson is open to any signed-in user. For the others a paid order is required, even
    // when the course is free, so it must be taken first.
    if (chapter.is_audition !== AUDITION && !hasPaid(db, user.id, chapter.course_id)) return failWith(lang, M.locked);
    // The default of -1 sends a missing position down the same refusal as a negative one, while 0
    // remains a valid start.
    const position = fieldInt(fields, 'play_duration', -1);
    if (position < 0) return failWith(lang, M.badPosition);
    // The player measures the clip itself; a position past the end is the end.
    const playDuration = Math.min(position, chapter.duration);
    // One row is kept per user and lesson, which needs a unique key on that pair. The newest
    // position overwrites the old one even if it is lower, so seeking back is remembered.
    db.prepare(
      `INSERT INTO chapter_plays (user_id, chapter_id, course_id, play_duration, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, chapter_id) DO UPDATE SET play_duration = excluded.play_duration, updated_at = excluded.updated_at`,
    ).run(user.id, chapter.id, chapter.course_id, playDuration, unixTime());
    // The reply carries the stored position, not the one sent: 9999 reported for a lesson of
    // length 60 comes back as 60.
    return ok({ chapter_id: chapter.id, is_play: true, play_duration: playDuration }, say(lang, M.saved));
  });
}
