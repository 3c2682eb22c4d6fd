/*
 * Serves the exhibition list, a single exhibition, visitor registration, sponsorship requests and
 * a user's own registrations. An exhibition's state is not stored: it is computed from the first
 * and last day whenever a row is answered, and the same rule decides whether a form is accepted.
 * Rows go from the database through small shaping functions that choose the language and join days
 * with clock times. The form helpers return either the wanted value or a message, and the handlers
 * turn a message into a refusal before anything is written. Each write runs in a transaction
 * together with its check for an earlier entry.
 */
import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldInt, fieldString, pageOf, pageRequest, type Fields } from '../../api.js';
import { userRoute } from '../../auth.js';
import type { AppContext } from '../../context.js';
import type { DB } from '../../db.js';
import { fail, ok, unixTime } from '../../envelope.js';
import { dayOf, unixAt } from './calendar.js';
import { langOf, pick, say, type Lang, type Message } from './lang.js';

/** The exhibition's state as the app reads "status". */
export const EXPO_STATUS = { registering: 1, inProgress: 2, ended: 3 } as const;

/**
 * One row of the expos table. Query results are cast to this type without a check at run time, so
 * a changed column has to be changed here too. Days and clock times are separate text fields,
 * which lets the state be decided by day alone.
 */
interface ExpoRow {
  id: number;
  cateid: number;
  title: string;
  title_en: string;
  cover: string;
  address: string;
  address_en: string;
  description: string;
  description_en: string;
  content: string;
  content_en: string;
  start_date: string;
  end_date: string;
  open_clock: string;
  close_clock: string;
  enroll_num: number;
  is_recommend: number;
  create_time: number;
}

/**
 * The state follows the days, so it stays true however long a data folder lives: registration
 * is open until the first day, the exhibition is under way through its last day, then over.
 */
export function expoStatus(row: Pick<ExpoRow, 'start_date' | 'end_date'>, now: number = Date.now()): number {
  // Days compare as text, which works because they are written year first with leading zeros. For
  // 2024-05-01 to 2024-05-03, 30 April gives 1, 1 to 3 May give 2 and 4 May gives 3. The clock
  // times play no part.
  const today = dayOf(now);
  if (today < row.start_date) return EXPO_STATUS.registering;
  if (today <= row.end_date) return EXPO_STATUS.inProgress;
  return EXPO_STATUS.ended;
}

/**
 * Joins each day with its clock time: 2024-05-01 and an opening clock of 09:00 give "2024-05-01
 * 09:00".
 */
function times(row: ExpoRow) {
  return { start_time: `${row.start_date} ${row.open_clock}`, end_time: `${row.end_date} ${row.close_clock}` };
}

/**
 * The short form for the list, without state, long text or visitor count. The caller passes the
 * moment in, so all entries of one page are judged against the same time.
 */
function expoListItem(row: ExpoRow, lang: Lang, now: number) {
  return {
    start_date: row.start_date,
    end_date: row.end_date,
    id: row.id,
    cateid: row.cateid,
    title: pick(lang, row.title, row.title_en),
    cover: row.cover,
    address: pick(lang, row.address, row.address_en),
    ...times(row),
    // Seconds until the doors open; 0 once the exhibition has begun. Its first day counts as begun
    // from midnight, as its state does: a countdown beside "under way" would contradict it.
    diff_time: expoStatus(row, now) === 1 ? Math.max(0, unixAt(row.start_date, row.open_clock) - unixTime(now)) : 0,
  };
}

function expoData(row: ExpoRow, lang: Lang, now: number) {
  return {
    start_date: row.start_date,
    end_date: row.end_date,
    status: expoStatus(row, now),
    id: row.id,
    pid: 0,
    lang,
    cateid: row.cateid,
    title: pick(lang, row.title, row.title_en),
    cover: row.cover,
    address: pick(lang, row.address, row.address_en),
    description: pick(lang, row.description, row.description_en),
    content: pick(lang, row.content, row.content_en),
    ...times(row),
    enroll_num: row.enroll_num,
    is_recommend: row.is_recommend,
    create_time: row.create_time,
  };
}

/** The exhibition inside a registration: its id is the entry's "expo_id". */
function enrolledExpo(row: ExpoRow, lang: Lang, now: number) {
  // The state is computed afresh here too, so an old registration shows its exhibition as over
  // without any update to the stored row.
  return {
    start_date: row.start_date,
    end_date: row.end_date,
    status: expoStatus(row, now),
    title: pick(lang, row.title, row.title_en),
    cover: row.cover,
    address: pick(lang, row.address, row.address_en),
    ...times(row),
  };
}

/**
 * Longest accepted length of each form field, in characters. The keys are also the only field
 * names formText accepts.
 */
const LIMITS = { name: 40, contact: 100, brand: 60 };

/** The answers' messages, also read by the browser tests. */
export const EXPO_MESSAGES = {
  missing: { zh: '展会不存在', en: 'This exhibition does not exist' },
  closed: { zh: '该展会已停止报名', en: 'Registration for this exhibition is closed' },
  needName: { zh: '请填写姓名', en: 'Please fill in your name' },
  needContact: { zh: '请填写联系方式', en: 'Please fill in your contact information' },
  needBrand: { zh: '请填写品牌名称', en: 'Please fill in your brand name' },
  tooLong: { zh: '填写的内容过长', en: 'What you entered is too long' },
  enrolled: { zh: '报名成功', en: 'You are registered' },
  alreadyEnrolled: { zh: '您已报名该展会', en: 'You have already registered for this exhibition' },
  sponsored: { zh: '赞助申请已提交，我们会尽快与您联系', en: 'Sponsorship request sent. We will contact you soon' },
  alreadySponsored: { zh: '您已提交过赞助申请', en: 'You have already sent a sponsorship request' },
} satisfies Record<string, Message>;
const M = EXPO_MESSAGES;

/**
 * Returns the field's text, or the message that explains the refusal. Callers tell them apart with
 * typeof, since a message is an object.
 */
function formText(fields: Fields, name: keyof typeof LIMITS, required: Message): string | Message {
  const value = fieldString(fields, name);
  if (value === '') return required;
  // Spreading the string counts code points. A rare Chinese character or a simple emoji counts as
  // one here, where length alone would count two, so a name of 40 such characters still fits.
  if ([...value].length > LIMITS[name]) return M.tooLong;
  return value;
}

function findExpo(db: DB, id: number): ExpoRow | null {
  return (db.prepare('SELECT * FROM expos WHERE id = ?').get(id) as ExpoRow | undefined) ?? null;
}

/** The exhibition a form names, if it is still taking registrations. */
function openExpo(db: DB, fields: Fields): ExpoRow | Message {
  // A form without an expo_id looks up id 0. An exhibition that is not found is reported as such
  // before its state is considered.
  const row = findExpo(db, fieldInt(fields, 'expo_id', 0));
  if (!row) return M.missing;
  return expoStatus(row) === EXPO_STATUS.registering ? row : M.closed;
}

/**
 * Routes added with userRoute receive the signed-in user and take the account from there, never
 * from the form. The list and the detail use apiRoute and do not look at a user.
 */
export function registerExpoRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  apiRoute(app, ctx, 'GET', 'expo_list', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const paging = pageRequest(fields);
    // Conditions and their values grow together, because the placeholders are filled by position.
    // A category of 8501 with is_recommend 1 gives "WHERE cateid = ? AND is_recommend = 1" and the
    // single value 8501.
    const where: string[] = [];
    const params: number[] = [];
    const cateid = fieldInt(fields, 'cateid', 0);
    // The "Whole" tab sends no category or 0.
    if (cateid > 0) {
      where.push('cateid = ?');
      params.push(cateid);
    }
    if (fieldInt(fields, 'is_recommend', 0) === 1) where.push('is_recommend = 1');
    const clause = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
    // Uses the same filter as the page query but no limit, so the total covers all matching
    // exhibitions.
    const count = (db.prepare(`SELECT COUNT(*) AS n FROM expos ${clause}`).get(...params) as { n: number }).n;
    // Coming and running exhibitions first (soonest first), then past ones (latest first).
    const today = dayOf(Date.now());
    // The first sort key is 0 for coming and running exhibitions and 1 for past ones. The CASE
    // gives every past row NULL, so those tie and fall through to the latest end day, while the
    // others are ordered by first day. The id settles remaining ties, so pages do not overlap.
    // Today is bound twice, after the filter's values and before the limit, matching the order of
    // the placeholders.
    const rows = db
      .prepare(
        `SELECT * FROM expos ${clause}
         ORDER BY (end_date < ?) ASC,
                  CASE WHEN end_date < ? THEN NULL ELSE start_date END ASC,
                  end_date DESC, id ASC
         LIMIT ? OFFSET ?`,
      )
      .all(...params, today, today, paging.limit, paging.offset) as ExpoRow[];
    const now = Date.now();
    return ok(pageOf(rows.map((row) => expoListItem(row, lang, now)), count, paging.limit));
  });

  apiRoute(app, ctx, 'GET', 'expo', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const row = findExpo(db, fieldInt(fields, 'id', 0));
    if (!row) return fail(say(lang, M.missing));
    return ok(expoData(row, lang, Date.now()));
  });

  userRoute(app, ctx, 'POST', 'expo_enroll', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    const expo = openExpo(db, fields);
    // A message has a "zh" key and an exhibition row does not, which is how the two results of
    // openExpo are told apart. A column of that name would break this test.
    if ('zh' in expo) return fail(say(lang, expo));
    const name = formText(fields, 'name', M.needName);
    const contact = formText(fields, 'contact', M.needContact);
    // Both fields have been read by now, but the name's problem is answered first when both are
    // wrong.
    if (typeof name !== 'string') return fail(say(lang, name));
    if (typeof contact !== 'string') return fail(say(lang, contact));
    // The check, the new row and the raised count belong together, so the count moves only when a
    // registration is stored. The trailing call runs the transaction at once, and false means the
    // user was already registered.
    const registered = db.transaction(() => {
      if (db.prepare('SELECT 1 FROM expo_enrolls WHERE user_id = ? AND expo_id = ?').get(user.id, expo.id) !== undefined) return false;
      db.prepare('INSERT INTO expo_enrolls (user_id, expo_id, name, contact, create_time) VALUES (?, ?, ?, ?, ?)').run(
        user.id,
        expo.id,
        name,
        contact,
        unixTime(),
      );
      // The addition happens inside the database, so it does not depend on the count read earlier
      // with the exhibition.
      db.prepare('UPDATE expos SET enroll_num = enroll_num + 1 WHERE id = ?').run(expo.id);
      return true;
    })();
    return registered ? ok(null, say(lang, M.enrolled)) : fail(say(lang, M.alreadyEnrolled));
  });

  userRoute(app, ctx, 'POST', 'expo_sponsor', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    const expo = openExpo(db, fields);
    if ('zh' in expo) return fail(say(lang, expo));
    const name = formText(fields, 'name', M.needName);
    const contact = formText(fields, 'contact', M.needContact);
    const brand = formText(fields, 'brand', M.needBrand);
    // Answers the first problem in the order name, contact, brand.
    for (const value of [name, contact, brand]) if (typeof value !== 'string') return fail(say(lang, value));
    // Same pattern as registration, but enroll_num stays as it is, since a sponsor is not counted
    // as a visitor.
    const sent = db.transaction(() => {
      if (db.prepare('SELECT 1 FROM expo_sponsors WHERE user_id = ? AND expo_id = ?').get(user.id, expo.id) !== undefined) return false;
      db.prepare('INSERT INTO expo_sponsors (user_id, expo_id, name, contact, brand, create_time) VALUES (?, ?, ?, ?, ?, ?)').run(
        user.id,
        expo.id,
        name,
        contact,
        brand,
        unixTime(),
      );
      return true;
    })();
    return sent ? ok(null, say(lang, M.sponsored)) : fail(say(lang, M.alreadySponsored));
  });

  userRoute(app, ctx, 'GET', 'expo_enroll_list', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    const paging = pageRequest(fields);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM expo_enrolls WHERE user_id = ?').get(user.id) as { n: number }).n;
    // Both tables have id and create_time, and x.* supplies the exhibition's. The registration's
    // columns therefore get enroll_ names. In each result row, id is the exhibition's and is
    // answered as expo_id, while enroll_id becomes the entry's own id.
    const rows = db
      .prepare(
        `SELECT e.id AS enroll_id, e.name AS enroll_name, e.contact AS enroll_contact, e.create_time AS enroll_time, x.*
         FROM expo_enrolls e JOIN expos x ON x.id = e.expo_id
         WHERE e.user_id = ? ORDER BY e.create_time DESC, e.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, paging.limit, paging.offset) as (ExpoRow & {
      enroll_id: number;
      enroll_name: string;
      enroll_contact: string;
      enroll_time: number;
    })[];
    const now = Date.now();
    const lists = rows.map((row) => ({
      expo: enrolledExpo(row, lang, now),
      id: row.enroll_id,
      uid: user.id,
      expo_id: row.id,
      name: row.enroll_name,
      contact: row.enroll_contact,
      create_time: row.enroll_time,
    }));
    return ok(pageOf(lists, count, paging.limit));
  });
}
