// Authentication entries (real name, company, position, proof), the list of certified users of
// the connections tab, broker settlement applications, and feedback.

import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldInt, fieldString, pageOf, pageRequest, type Fields } from '../../api.js';
import { userFromRequest, userRoute, type UserCall } from '../../auth.js';
import type { AppContext } from '../../context.js';
import { fail, ok, reLogin, type Envelope } from '../../envelope.js';
import { sayAtMost } from '../../locale.js';
import { normalizeEmail } from '../../outbox.js';
import type { FastifyRequest } from 'fastify';
import type { DB } from '../../db.js';
import { isValidObjectKey, uploadUrl } from '../content/objectKey.js';
import { charCount, isEmail, isEnglish, nowSeconds, say } from './common.js';
import { sendNotice } from './notices.js';
import { isFollowing, loadAuth, loadProfile, ownAuth, REVIEW_CERTIFIED, REVIEW_PENDING, visibleAuth, type AuthData, type AuthRow } from './profile.js';
import { spendCode } from './mailCodes.js';

interface TextRule {
  key: string;
  max: number;
  zh: string;
  en: string;
}

/** Trimmed values of required text fields, or the message of the first one missing or too long. */
function requiredTexts(fields: Fields, rules: readonly TextRule[], lang: string): Record<string, string> | string {
  const values: Record<string, string> = {};
  for (const rule of rules) {
    const value = fieldString(fields, rule.key);
    if (value === '') return say(lang, `请填写${rule.zh}`, `Please fill in ${rule.en}`);
    if (charCount(value) > rule.max) return sayAtMost(lang, rule, rule.max);
    values[rule.key] = value;
  }
  return values;
}

const AUTH_RULES: readonly TextRule[] = [
  { key: 'name', max: 30, zh: '真实姓名', en: 'your name' },
  { key: 'company', max: 100, zh: '公司全称', en: 'the full company name' },
  { key: 'position', max: 50, zh: '职位', en: 'your position' },
  { key: 'information', max: 500, zh: '认证资料', en: 'the authentication picture' },
];

const SETTLEMENT_RULES: readonly TextRule[] = [
  { key: 'broker', max: 100, zh: '经纪商名称', en: 'the broker name' },
  { key: 'company', max: 100, zh: '公司名称', en: 'the company name' },
  { key: 'name', max: 30, zh: '姓名', en: 'your name' },
  { key: 'city', max: 50, zh: '城市', en: 'your city' },
];

const FEEDBACK_RULES: readonly TextRule[] = [
  { key: 'content', max: 500, zh: '问题或建议', en: 'your question or suggestion' },
  { key: 'name', max: 30, zh: '姓名', en: 'your name' },
];

/** A certified user of the connections tab: the entry as the viewer may see it, without its "lang". */
interface ConnectionCard extends Omit<AuthData, 'lang'> {
  user: { id: number; avatar: string; nickname: string };
  is_follow: boolean;
}

// The orders the connections tab sends; anything else lists in the default order.
const AUTH_LIST_ORDERS: Record<string, string> = {
  'id desc': 'a.id DESC',
  'id asc': 'a.id ASC',
};
const DEFAULT_AUTH_LIST_ORDER = 'a.id ASC';

interface SettlementRow {
  id: number;
  uid: number;
  broker: string;
  company: string;
  name: string;
  email: string;
  city: string;
  status: number;
  created_at: number;
}

function settlementData(row: SettlementRow) {
  return {
    id: row.id,
    uid: row.uid,
    broker: row.broker,
    company: row.company,
    name: row.name,
    email: row.email,
    city: row.city,
    status: row.status,
    create_time: row.created_at,
  };
}

/** Where this service is reached by the asking app: a stored path becomes an address under it. */
function servedOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The proof picture as the app receives it: the full address it is served under. */
function servedInformation(information: string, origin: string): string {
  return information.startsWith('/') ? `${origin}${information}` : information;
}

/** The entry as its owner receives it, with its picture as a full address. */
export function answeredAuth(auth: AuthData, request: FastifyRequest): AuthData {
  return { ...auth, information: servedInformation(auth.information, servedOrigin(request)) };
}

/**
 * What a submitted "information" is stored as: an object this user uploaded (sent as its bare
 * key), or the entry's own picture sent back unchanged (as stored or as answered). Anything else
 * (another user's upload, a key naming nothing, an address from elsewhere) is refused with null,
 * so nobody shows a proof that is not theirs.
 */
function proofAddress(db: DB, userId: number, value: string, request: FastifyRequest): string | null {
  if (isValidObjectKey(value)) {
    const owned = db.prepare('SELECT 1 FROM uploads WHERE key = ? AND uid = ?').get(value, userId);
    return owned === undefined ? null : uploadUrl(value);
  }
  const own = loadAuth(db, userId)?.information ?? '';
  if (own !== '' && (value === own || value === servedInformation(own, servedOrigin(request)))) return own;
  return null;
}

export function registerCertificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // With "uid": that user's entry as the viewer may see it; without: the signed-in user's own.
  apiRoute(app, ctx, 'GET', 'auth', ({ fields, lang, request }) => {
    const viewer = userFromRequest(db, request)?.id ?? null;
    const uid = fieldInt(fields, 'uid', 0);
    if (uid <= 0) return viewer === null ? reLogin() : ok(answeredAuth(ownAuth(loadAuth(db, viewer), viewer), request));
    if (!loadProfile(db, uid)) return fail(say(lang, '用户不存在', 'No such user'));
    return ok(answeredAuth(visibleAuth(db, loadAuth(db, uid), uid, viewer), request));
  });

  // POST for a first entry, PUT for a change; the user has one entry either way, so both write
  // it, and every change goes back to review. The body's "id" is not trusted.
  const submitAuth = ({ user, fields, lang, request }: UserCall): Envelope => {
    const values = requiredTexts(fields, AUTH_RULES, lang);
    if (typeof values === 'string') return fail(values);
    const information = proofAddress(db, user.id, values.information!, request);
    if (information === null) return fail(say(lang, '认证资料无效，请重新上传', 'Invalid authentication picture, please upload it again'));
    const now = nowSeconds();
    const entryLang = isEnglish(lang) ? 'en' : 'zh-cn';
    db.transaction(() => {
      db.prepare(
        `INSERT INTO auth_records (uid, lang, name, company, position, information, review, reason, review_time, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, '', 0, ?, ?)
         ON CONFLICT (uid) DO UPDATE SET lang = excluded.lang, name = excluded.name, company = excluded.company,
           position = excluded.position, information = excluded.information, review = excluded.review,
           reason = '', review_time = 0, updated_at = excluded.updated_at`,
      ).run(user.id, entryLang, values.name, values.company, values.position, information, REVIEW_PENDING, now, now);
      sendNotice(db, user.id, {
        zh: '您的认证资料已提交，预计 1 个工作日内完成审核，请留意系统消息。',
        en: 'Your authentication was submitted; the review usually takes one working day.',
      });
    })();
    return ok(answeredAuth(ownAuth(loadAuth(db, user.id), user.id), request), say(lang, '认证信息提交成功', 'Authentication information submitted'));
  };
  userRoute(app, ctx, 'POST', 'auth', submitAuth);
  userRoute(app, ctx, 'PUT', 'auth', submitAuth);

  // Certified users for the connections tab. "is_recommend" 1 or 2 (the tab's refresh and later
  // pages of its recommended list): the recommended ones; 0, the empty text or anything else: the others.
  apiRoute(app, ctx, 'GET', 'auth_list', ({ fields, request }) => {
    const viewer = userFromRequest(db, request)?.id ?? null;
    const { limit, offset } = pageRequest(fields);
    const recommended = [1, 2].includes(fieldInt(fields, 'is_recommend', 0));
    const asked = fieldString(fields, 'order').toLowerCase().replace(/\s+/g, ' ');
    // Own keys only: "constructor" or "__proto__" would otherwise come from the object's prototype.
    const order = Object.hasOwn(AUTH_LIST_ORDERS, asked) ? AUTH_LIST_ORDERS[asked]! : DEFAULT_AUTH_LIST_ORDER;
    const where = `a.review = ${REVIEW_CERTIFIED} AND p.cancelled_at IS NULL${recommended ? ' AND a.is_recommend = 1' : ' AND a.is_recommend <> 1'}`;
    const from = 'FROM auth_records a JOIN users u ON u.id = a.uid LEFT JOIN profiles p ON p.user_id = a.uid';
    const count = (db.prepare(`SELECT COUNT(*) AS n ${from} WHERE ${where}`).get() as { n: number }).n;
    const rows = db
      .prepare(`SELECT a.*, u.avatar AS avatar, u.nickname AS nickname ${from} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(limit, offset) as (AuthRow & { avatar: string; nickname: string })[];
    const lists: ConnectionCard[] = rows.map((row) => {
      const { lang: _lang, ...shown } = visibleAuth(db, row, row.uid, viewer);
      return {
        user: { id: row.uid, avatar: row.avatar, nickname: row.nickname },
        is_follow: viewer !== null && viewer !== row.uid && isFollowing(db, viewer, row.uid),
        ...shown,
      };
    });
    return ok(pageOf(lists, count, limit));
  });

  userRoute(app, ctx, 'GET', 'broker_settled', ({ user }) => {
    const row = db.prepare('SELECT * FROM broker_settlements WHERE uid = ?').get(user.id) as SettlementRow | undefined;
    // No application yet: no data, which tells the app to forget a stored one.
    return ok(row ? settlementData(row) : null);
  });

  userRoute(app, ctx, 'POST', 'broker_settled', ({ user, fields, lang }) => {
    const values = requiredTexts(fields, SETTLEMENT_RULES, lang);
    if (typeof values === 'string') return fail(values);
    const email = normalizeEmail(fieldString(fields, 'email'));
    if (!isEmail(email)) return fail(say(lang, '邮箱错误', 'Email error'));
    if (db.prepare('SELECT 1 FROM broker_settlements WHERE uid = ?').get(user.id)) {
      return fail(say(lang, '您已提交过入驻申请', 'You have already applied'));
    }
    const wrongCode = spendCode(db, email, fieldString(fields, 'code'), lang);
    if (wrongCode) return wrongCode;
    const inserted = db
      .prepare(
        `INSERT OR IGNORE INTO broker_settlements (uid, broker, company, name, email, city, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
      )
      .run(user.id, values.broker, values.company, values.name, email, values.city, nowSeconds()).changes;
    if (inserted === 0) return fail(say(lang, '您已提交过入驻申请', 'You have already applied'));
    const row = db.prepare('SELECT * FROM broker_settlements WHERE uid = ?').get(user.id) as SettlementRow;
    return ok(settlementData(row), say(lang, '申请已提交', 'Application submitted'));
  });

  // Open to visitors too; a signed-in sender is remembered with the message.
  apiRoute(app, ctx, 'POST', 'feedback', ({ fields, lang, request }) => {
    const values = requiredTexts(fields, FEEDBACK_RULES, lang);
    if (typeof values === 'string') return fail(values);
    const email = normalizeEmail(fieldString(fields, 'email'));
    if (email === '') return fail(say(lang, '请输入您的邮箱', 'Please enter your email address'));
    if (!isEmail(email)) return fail(say(lang, '邮箱错误', 'Email error'));
    const sender = userFromRequest(db, request)?.id ?? null;
    db.prepare('INSERT INTO feedback (uid, content, name, email, created_at) VALUES (?, ?, ?, ?, ?)').run(
      sender,
      values.content,
      values.name,
      email,
      nowSeconds(),
    );
    return ok(null, say(lang, '感谢您的反馈，我们会尽快处理', 'Thank you for your feedback'));
  });
}
