// Reads of brokers and regulators: lists with their filters, the full broker with every section
// answer, the comparison, and the browsing history that the broker homepage feeds.

import type { FastifyInstance } from 'fastify';
import { API_PREFIX, apiRoute, fieldInt, fieldString, headerText, pageOf, pageRequest, requestFields, type Fields } from '../../api.js';
import { userFromRequest } from '../../auth.js';
import type { AppContext } from '../../context.js';
import type { DB } from '../../db.js';
import { fail, JsonData, ok, unixTime } from '../../envelope.js';
import { dataCache } from './dataCache.js';
import {
  brokerBrief,
  brokerDetail,
  brokerListItem,
  comparisonBroker,
  findBroker,
  findBrokers,
  LIST_ITEM_COLUMNS,
  type BrokerRow,
  type ListItemRow,
} from './records/brokers.js';
import { countryObject, loadLookups } from './records/reference.js';
import { allRegulatorsData, regulatorData, regulatorListItem, type RegulatorRow } from './records/regulators.js';
import { loadLicences, loadSections } from './records/sections.js';
import { softwareData, type SoftwareRow } from './records/software.js';
import {
  deviceIdField,
  flagOn,
  formatDateTime,
  idField,
  langOf,
  likeContains,
  pick,
  say,
  searchText,
  storedList,
  type Lang,
} from './util.js';

// Orders the app may ask for; anything else gets the ranking order.
const BROKER_ORDERS: Record<string, string> = {
  'score desc': 'b.score DESC, b.id ASC',
  'score asc': 'b.score ASC, b.id ASC',
  'sort asc': 'b.sort ASC, b.id ASC',
  'id desc': 'b.id DESC',
  'id asc': 'b.id ASC',
  'create_time desc': 'b.create_time DESC, b.id DESC',
};
/**
 * The `!` holds because the key is written out in the map above. The trailing `b.id` in the orders
 * that sort on another column settles ties, so a row keeps its place between one page and the
 * next.
 */
const DEFAULT_BROKER_ORDER = BROKER_ORDERS['score desc']!;
/**
 * The `b.` prefix has to match the alias in `FROM brokers b`, which the list query and the filter
 * clauses also use.
 */
const LIST_COLUMNS = LIST_ITEM_COLUMNS.map((c) => `b.${c}`).join(', ');

/**
 * Pages of the brokers list, kept until the data changes. The app asks for the same few pages
 * (a tab, a filter, the first pages) over and over, and building one reads some fifty rows.
 */
const listPages = dataCache<JsonData>(32);

/** Flags the lists filter on when sent as 1; 0 (the app's "off") leaves the list unfiltered. */
const FLAG_FILTERS = ['is_hot', 'is_brand', 'is_recommend', 'is_search', 'is_browse', 'is_frauds'] as const;

/**
 * Builds the WHERE text and its bound values side by side. Placeholders are positional, so each
 * clause with a `?` must push its value at the same step; flag clauses have none and push nothing.
 * With cateid 3 and regulatory_id 7 the text is `WHERE b.cate_id = ? AND EXISTS (...)` and params
 * is [3, 7]. The clauses are joined by AND, so filters narrow each other.
 */
function brokerFilter(fields: Fields): { where: string; params: unknown[] } {
  const clauses: string[] = [];
  const params: unknown[] = [];
  for (const flag of FLAG_FILTERS) {
    // The column name comes from the constant list above, never from the request.
    if (flagOn(fields, flag)) clauses.push(`b.${flag} = 1`);
  }
  const cateid = idField(fields, 'cateid');
  // An id of 0 means no usable choice was sent, so the filter is left out instead of matching
  // nothing.
  if (cateid > 0) {
    clauses.push('b.cate_id = ?');
    params.push(cateid);
  }
  const regulator = idField(fields, 'regulatory_id');
  if (regulator > 0) {
    // EXISTS rather than a join: a broker holding two licences from the same regulator still gives
    // one row, so neither the list nor its count doubles.
    clauses.push('EXISTS (SELECT 1 FROM broker_licences l WHERE l.broker_id = b.id AND l.regulator_id = ?)');
    params.push(regulator);
  }
  const name = searchText(fields, 'name');
  if (name !== '') {
    // One pattern serves three columns and is therefore bound three times below. The doubled
    // backslash in the string literal reaches SQL as a single one, the character that makes a
    // following % or _ match literally.
    const pattern = likeContains(name);
    clauses.push(
      "(b.simple_name LIKE ? ESCAPE '\\' OR b.company_name LIKE ? ESCAPE '\\' OR b.comparison_name LIKE ? ESCAPE '\\')",
    );
    params.push(pattern, pattern, pattern);
  }
  // With no filter the text is empty and params is [], so the queries that insert it stay valid
  // and cover the whole table.
  return { where: clauses.length > 0 ? `WHERE ${clauses.join(' AND ')}` : '', params };
}

/**
 * Selects a constant because only the presence of a row matters; `get` gives undefined when there
 * is none.
 */
export function isCollected(db: DB, uid: number, brokerId: number): boolean {
  return db.prepare('SELECT 1 FROM broker_collects WHERE uid = ? AND broker_id = ?').get(uid, brokerId) !== undefined;
}

/**
 * Keeps one row per device and broker, which needs a unique index on (device_id, broker_id) for
 * the ON CONFLICT target. Visits at 1000 and 1500 leave a single row with browse_num 2,
 * create_time 1000 and late_time 1500. The uid is replaced on each visit, so a signed-out visit
 * sets it back to 0.
 */
function recordBrowse(db: DB, deviceId: string, uid: number, brokerId: number): void {
  const now = unixTime();
  db.prepare(
    `INSERT INTO broker_browses (device_id, uid, broker_id, browse_num, create_time, late_time) VALUES (?, ?, ?, 1, ?, ?)
     ON CONFLICT (device_id, broker_id) DO UPDATE SET browse_num = browse_num + 1, late_time = excluded.late_time,
       uid = excluded.uid`,
  ).run(deviceId, uid, brokerId, now, now);
}

/**
 * Answers either the broker row or a message already in the caller's language, so callers tell the
 * two apart with `typeof broker === 'string'` before touching any column. A missing choice and an
 * unknown id get different messages.
 */
function brokerOr(db: DB, fields: Fields, name: string, lang: Lang): BrokerRow | string {
  const id = idField(fields, name);
  if (id === 0) return say(lang, '请选择经纪商', 'Please choose a broker');
  return findBroker(db, id) ?? say(lang, '该经纪商不存在', 'The broker does not exist');
}

/** "params" of the comparison: one to three broker ids joined by "-vs-". */
export function comparisonIds(params: string): number[] | null {
  // The longest acceptable value is three nine-digit ids and two separators, 27 + 8 = 35
  // characters, so this limit turns away only text that could not pass below, before it is split.
  if (params.length > 64) return null;
  const parts = params.split('-vs-');
  if (parts.length < 1 || parts.length > 3) return null;
  // Each part must be one to nine digits with no leading zero, which keeps `Number` exact and
  // rules out 0. "12-vs-7" gives [12, 7]; "12-vs-" and the empty string contain an empty part and
  // give null. Repeats pass: "5-vs-5" gives [5, 5].
  if (!parts.every((p) => /^[1-9]\d{0,8}$/.test(p))) return null;
  return parts.map(Number);
}

/**
 * Adds the catalogue's GET routes to the app, all closing over the same database handle. Call it
 * once per Fastify instance, since declaring the same method and URL twice throws.
 */
export function registerCatalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  apiRoute(app, ctx, 'GET', 'brokers_list', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const paging = pageRequest(fields);
    const { where, params } = brokerFilter(fields);
    // Lower-casing lets "Score DESC" find its entry. The request's text serves only as a lookup
    // key; what enters the SQL is a value from the map.
    const asked = fieldString(fields, 'order').toLowerCase();
    // Own keys only: "constructor" or "__proto__" would otherwise come from the object's prototype.
    const order = Object.hasOwn(BROKER_ORDERS, asked) ? BROKER_ORDERS[asked]! : DEFAULT_BROKER_ORDER;
    // The key must hold everything that changes the page. Language is part of it because items are
    // rendered in that language; a new input to the query or the rendering has to be added here,
    // or one request would get another's page.
    const key = JSON.stringify([lang, where, params, order, paging.limit, paging.offset]);
    return ok(
      listPages(db, key, () => {
        // Uses the same WHERE and params as the page query but no LIMIT, so it is the total of
        // matching brokers, not the size of this page.
        const count = (db.prepare(`SELECT COUNT(*) AS n FROM brokers b ${where}`).get(...params) as { n: number }).n;
        const rows = db
          .prepare(`SELECT ${LIST_COLUMNS} FROM brokers b ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
          .all(...params, paging.limit, paging.offset) as ListItemRow[];
        const lk = loadLookups(db);
        // Licences are fetched in one call for the ids on this page instead of one call per row.
        const licences = loadLicences(db, rows.map((r) => r.id));
        return JsonData.of(pageOf(rows.map((r) => brokerListItem(r, licences.get(r.id), lk, lang)), count, paging.limit));
      }),
    );
  });

  apiRoute(app, ctx, 'GET', 'brokers', ({ fields, lang: header, request }) => {
    const lang = langOf(header);
    const broker = brokerOr(db, fields, 'id', lang);
    if (typeof broker === 'string') return fail(broker);
    const viewer = userFromRequest(db, request);
    // The homepage's first load names the device, so the device's browsing history grows.
    const deviceId = deviceIdField(fields);
    // Comes after the broker check, so a request for an unknown broker leaves no history row. A
    // signed-out visitor is stored as uid 0.
    if (deviceId !== null) recordBrowse(db, deviceId, viewer?.id ?? 0, broker.id);
    const lk = loadLookups(db);
    const sections = loadSections(db, [broker.id]).get(broker.id);
    // The `&&` skips the collection query for a signed-out viewer, who gets false.
    return ok(brokerDetail(broker, sections, lk, lang, viewer !== null && isCollected(db, viewer.id, broker.id)));
  });

  // This one answer is shaped {"status", "data"} instead of the usual envelope: the app reads it so.
  app.route({
    method: 'GET',
    url: `${API_PREFIX}brokers_index_data`,
    // Registered directly on the app, so it has to read the fields and the language header itself,
    // which `apiRoute` hands to the other handlers.
    handler: async (request, reply) => {
      const fields = requestFields(request);
      const lang = langOf(headerText(request, 'lang'));
      const broker = brokerOr(db, fields, 'brokers_id', lang);
      // Stays undefined both when the broker could not be resolved and when it has no
      // `broker_index` row; the next check handles the two together.
      const row =
        typeof broker === 'string'
          ? undefined
          : (db.prepare('SELECT months, series FROM broker_index WHERE broker_id = ?').get(broker.id) as
              | { months: string; series: string }
              | undefined);
      // The HTTP status stays 200 and the failure shows only in `status`. `msg` carries the text
      // from `brokerOr`, and is empty when the broker exists but has no index row.
      if (!row) return reply.code(200).send({ status: 'error', msg: typeof broker === 'string' ? broker : '', data: null });
      // Taken in stored order and not sorted here: the first entry becomes star_month and the last
      // end_month. An empty list makes both empty strings.
      const months = storedList(row.months);
      let series: Record<string, unknown> = {};
      try {
        series = JSON.parse(row.series) as Record<string, unknown>;
      } catch {
        // Text that does not parse as JSON leaves no series, so the lists below come out empty
        // while the months are still answered.
        series = {};
      }
      // A key that is absent or does not hold an array becomes [], so the answer has all of its
      // series whatever was stored.
      const list = (key: string): number[] => (Array.isArray(series[key]) ? (series[key] as number[]) : []);
      return reply.code(200).send({
        status: 'success',
        data: {
          industry_score_index_data: list('industry_score_index_data'),
          brokers_score_index_data: list('brokers_score_index_data'),
          industry_search_index_data: list('industry_search_index_data'),
          brokers_search_index_data: list('brokers_search_index_data'),
          industry_public_sentiment_index_data: list('industry_public_sentiment_index_data'),
          brokers_public_sentiment_index_data: list('brokers_public_sentiment_index_data'),
          industry_browse_index_data: list('industry_browse_index_data'),
          brokers_browse_index_data: list('brokers_browse_index_data'),
          month: months,
          star_month: months[0] ?? '',
          end_month: months[months.length - 1] ?? '',
        },
      });
    },
  });

  apiRoute(app, ctx, 'GET', 'brokers_software', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const id = idField(fields, 'id');
    const software = id === 0 ? undefined : (db.prepare('SELECT * FROM broker_software WHERE id = ?').get(id) as SoftwareRow | undefined);
    // Software whose broker cannot be found is answered like software that does not exist, because
    // the answer is built from both records.
    const broker = software ? findBroker(db, software.broker_id) : null;
    if (!software || !broker) return fail(say(lang, '该交易软件不存在', 'The trading software does not exist'));
    return ok(softwareData(software, broker, loadLookups(db), lang));
  });

  apiRoute(app, ctx, 'GET', 'brokers_survey_list', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const broker = brokerOr(db, fields, 'brokers_id', lang);
    if (typeof broker === 'string') return fail(broker);
    const paging = pageRequest(fields);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM broker_surveys WHERE broker_id = ?').get(broker.id) as { n: number }).n;
    // Sorting by id after sort gives rows with equal sort values a fixed order, so paging neither
    // repeats nor skips them while the table is unchanged.
    const rows = db
      .prepare('SELECT * FROM broker_surveys WHERE broker_id = ? ORDER BY sort, id LIMIT ? OFFSET ?')
      .all(broker.id, paging.limit, paging.offset) as SurveyRow[];
    const lk = loadLookups(db);
    // A shorter form than the single survey gives: images, survey time and survey user are left to
    // `brokers_survey`.
    const lists = rows.map((s) => ({
      country: countryObject(lk.countries.get(s.country_id), lang),
      id: s.id,
      country_id: s.country_id,
      title: pick(lang, s.title, s.title_en),
      vr: s.vr,
      cover: s.cover,
      level: pick(lang, s.level, s.level_en),
      content: pick(lang, s.content, s.content_en),
      create_time: formatDateTime(s.create_time),
    }));
    return ok(pageOf(lists, count, paging.limit));
  });

  apiRoute(app, ctx, 'GET', 'brokers_survey', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const id = idField(fields, 'id');
    // An id of 0 skips the query and falls into the same failure as an id with no row.
    const s = id === 0 ? undefined : (db.prepare('SELECT * FROM broker_surveys WHERE id = ?').get(id) as SurveyRow | undefined);
    if (!s) return fail(say(lang, '该调查不存在', 'The survey does not exist'));
    const lk = loadLookups(db);
    // `create_time` goes out as formatted text, while `update_time` stays the stored number. `pid`
    // is a constant, not a column.
    return ok({
      country: countryObject(lk.countries.get(s.country_id), lang),
      id: s.id,
      pid: 0,
      lang,
      brokers_id: s.broker_id,
      country_id: s.country_id,
      vr: s.vr,
      title: pick(lang, s.title, s.title_en),
      cover: s.cover,
      images: storedList(s.images),
      survey_time: s.survey_time,
      survey_user: s.survey_user,
      content: pick(lang, s.content, s.content_en),
      level: pick(lang, s.level, s.level_en),
      sort: s.sort,
      update_time: s.update_time,
      create_time: formatDateTime(s.create_time),
    });
  });

  apiRoute(app, ctx, 'GET', 'brokers_website', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const broker = brokerOr(db, fields, 'brokers_id', lang);
    if (typeof broker === 'string') return fail(broker);
    const paging = pageRequest(fields);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM broker_websites WHERE broker_id = ?').get(broker.id) as { n: number }).n;
    const rows = db
      .prepare('SELECT * FROM broker_websites WHERE broker_id = ? ORDER BY sort, id LIMIT ? OFFSET ?')
      .all(broker.id, paging.limit, paging.offset) as WebsiteRow[];
    const lk = loadLookups(db);
    // Websites with is_show 0 are not filtered out: they are listed with `show: false` and
    // included in the count. Unlike the survey answers, `create_time` is passed on as the stored
    // number.
    const lists = rows.map((w) => ({
      country: countryObject(lk.countries.get(w.country_id), lang),
      show: w.is_show === 1,
      id: w.id,
      pid: 0,
      lang,
      brokers_id: w.broker_id,
      country_id: w.country_id,
      domain: w.domain,
      domain_date: w.domain_date,
      record_number: w.record_number,
      location: pick(lang, w.location, w.location_en),
      ip: w.ip,
      name: w.name,
      company: w.company,
      sort: w.sort,
      update_time: w.update_time,
      create_time: w.create_time,
    }));
    return ok(pageOf(lists, count, paging.limit));
  });

  // Two routes share one handler and differ only in the `kind` they select from `broker_figures`.
  // `as const` keeps each pair a tuple of literals, so `name` and `kind` are not widened to plain
  // strings.
  for (const [name, kind] of [
    ['brokers_transaction', 'transaction'],
    ['brokers_unpublished_orders', 'unpublished'],
  ] as const) {
    apiRoute(app, ctx, 'GET', name, ({ fields, lang: header }) => {
      const lang = langOf(header);
      const broker = brokerOr(db, fields, 'brokers_id', lang);
      if (typeof broker === 'string') return fail(broker);
      const row = db.prepare('SELECT account, amount FROM broker_figures WHERE broker_id = ? AND kind = ?').get(broker.id, kind) as
        | { account: string; amount: string }
        | undefined;
      // A broker that published no figures answers empty series, which the account page shows as such.
      return ok({ account: storedList<number>(row?.account), transaction_amount: storedList<number>(row?.amount) });
    });
  }

  apiRoute(app, ctx, 'GET', 'comparison_list', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const ids = comparisonIds(fieldString(fields, 'params'));
    if (ids === null) return fail(say(lang, '请选择1到3个要对比的经纪商', 'Choose one to three brokers to compare'));
    const rows = findBrokers(db, ids);
    // One unknown broker fails the whole comparison: three ids with two rows found answer the
    // error, not a shorter list.
    if (rows.length !== ids.length) return fail(say(lang, '该经纪商不存在', 'The broker does not exist'));
    const lk = loadLookups(db);
    // The Set drops repeated ids, so [5, 5] asks for the sections of broker 5 once; the lookup by
    // id below serves both entries.
    const sections = loadSections(db, [...new Set(ids)]);
    return ok({ lists: rows.map((b) => comparisonBroker(b, sections.get(b.id), lk, lang)) });
  });

  apiRoute(app, ctx, 'GET', 'regulatory', ({ fields, lang: header }) => {
    const lang = langOf(header);
    // Only an id sent as 0 is the app's entry for all regulators; a missing or malformed one is no regulator.
    if (fieldInt(fields, 'id', -1) === 0) return ok(allRegulatorsData(lang));
    // The entry for all regulators has already returned, so 0 here can only mean that no usable id
    // was sent.
    const id = idField(fields, 'id');
    const row = id === 0 ? undefined : (db.prepare('SELECT * FROM regulators WHERE id = ?').get(id) as RegulatorRow | undefined);
    if (!row) return fail(say(lang, '该监管机构不存在', 'The regulator does not exist'));
    return ok(regulatorData(row, lang));
  });

  apiRoute(app, ctx, 'GET', 'regulatory_list', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const paging = pageRequest(fields);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM regulators').get() as { n: number }).n;
    const rows = db.prepare('SELECT * FROM regulators ORDER BY sort, id LIMIT ? OFFSET ?').all(paging.limit, paging.offset) as RegulatorRow[];
    return ok(pageOf(rows.map((r) => regulatorListItem(r, lang)), count, paging.limit));
  });

  apiRoute(app, ctx, 'GET', 'brokers_browse_history', ({ fields, request }) => {
    const paging = pageRequest(fields);
    // A device identifier is no proof of who is asking: the history names its viewer only to that viewer.
    const asker = userFromRequest(db, request)?.id ?? 0;
    const deviceId = deviceIdField(fields);
    // No usable device identifier: no history to show, rather than anybody's.
    if (deviceId === null) return ok(pageOf([], 0, paging.limit));
    const count = (db.prepare('SELECT COUNT(*) AS n FROM broker_browses WHERE device_id = ?').get(deviceId) as { n: number }).n;
    // Latest visit first, with the row id settling equal times. Just two named columns are taken
    // from `brokers`, because its own id would clash with the history row's `id` in the result
    // object.
    const rows = db
      .prepare(
        `SELECT h.*, b.simple_name, b.comparison_name FROM broker_browses h JOIN brokers b ON b.id = h.broker_id
         WHERE h.device_id = ? ORDER BY h.late_time DESC, h.id DESC LIMIT ? OFFSET ?`,
      )
      .all(deviceId, paging.limit, paging.offset) as BrowseRow[];
    // A row stored with uid 7 shows 7 to user 7, and 0 to user 9 or to a signed-out asker. The
    // broker's brief is built from the joined names, with no further query per row.
    const lists = rows.map((h) => ({
      brokers: brokerBrief({ id: h.broker_id, simple_name: h.simple_name, comparison_name: h.comparison_name }),
      id: h.id,
      uid: asker !== 0 && h.uid === asker ? h.uid : 0,
      device_id: h.device_id,
      brokers_id: h.broker_id,
      browse_num: h.browse_num,
      create_time: h.create_time,
      late_time: h.late_time,
    }));
    return ok(pageOf(lists, count, paging.limit));
  });
}

/**
 * Shape given to `SELECT *` rows of `broker_surveys`. The cast is not checked at run time, so
 * these fields have to follow the table's columns. Each `_en` field is the English partner of the
 * one before it, and `pick` chooses between them by language.
 */
interface SurveyRow {
  id: number;
  broker_id: number;
  country_id: number;
  title: string;
  title_en: string;
  vr: string;
  cover: string;
  /**
   * A list kept as text; `storedList` turns it into an array for the single survey.
   */
  images: string;
  /**
   * Text that is passed on unchanged, unlike the numeric `create_time`, which is formatted.
   */
  survey_time: string;
  survey_user: string;
  content: string;
  content_en: string;
  level: string;
  level_en: string;
  sort: number;
  create_time: number;
  update_time: number;
}

/**
 * Row of `broker_websites`, cast without a run-time check like the survey rows. Only `location`
 * has an English partner; name and company are sent the same in both languages.
 */
interface WebsiteRow {
  id: number;
  broker_id: number;
  country_id: number;
  domain: string;
  domain_date: string;
  record_number: string;
  location: string;
  location_en: string;
  ip: string;
  name: string;
  company: string;
  /**
   * Compared with 1 to make the boolean `show`; any other number reads as false.
   */
  is_show: number;
  sort: number;
  create_time: number;
  update_time: number;
}

/**
 * A `broker_browses` row joined with its broker: the last two fields come from `brokers`, the
 * others from the history table.
 */
interface BrowseRow {
  id: number;
  device_id: string;
  /**
   * The user of the latest visit, or 0 if that visit was signed out; the history masks it for
   * other askers.
   */
  uid: number;
  broker_id: number;
  browse_num: number;
  create_time: number;
  /**
   * Time of the most recent visit, which orders the history; `create_time` keeps the first one.
   */
  late_time: number;
  simple_name: string;
  comparison_name: string;
}
