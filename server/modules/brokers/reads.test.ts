// @vitest-environment node
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE_NAME, migrate } from '../../db.js';
import { MIGRATIONS, openWorld, SEED_STEPS } from '../index.js';
import { runSeed } from '../../seed.js';
import { removeTempDirs, signedInUser, startServer, tempDir, type TestServer } from '../../testing/testkit.js';
import { EMPTY_BROKER } from './world.js';

// The keys of each record, in the order the app's readers take them.
const COUNTRY = ['id', 'pid', 'lang', 'name', 'national_flag', 'sort'];
/**
 * The homepage record. COMPARISON below is the same list without the seven keys from org to
 * transaction_volume, is_ib and is_collect, so a change to a shared field touches both lists.
 */
const BROKER_DETAIL = [
  'country', 'software', 'account', 'cash', 'ad', 'supervise', 'id', 'pid', 'lang', 'cateid', 'software_id', 'simple_name',
  'company_name', 'comparison_name', 'vr', 'describe', 'establishment_time', 'label', 'account_url', 'website', 'en_website',
  'country_id', 'tel', 'email', 'info_score', 'credential_score', 'supervise_score', 'risk_score', 'opinions_score', 'score',
  'logo', 'advertising_video', 'org', 'trading_variety', 'honor', 'account_num', 'active_account_num', 'transaction_amount',
  'transaction_volume', 'is_recommend', 'is_browse', 'is_hot', 'is_brand', 'is_search', 'is_frauds', 'is_like',
  'is_search_point', 'is_ib', 'sort', 'create_time', 'update_time', 'is_collect',
];
/**
 * The same fields as SOFTWARE_DATA, except that this form, nested in the homepage, has no brokers
 * key and carries software last instead of near the front.
 */
const SOFTWARE_DETAIL = [
  'id', 'brokers_id', 'type', 'name', 'software_id', 'logo', 'is_chart', 'is_ea', 'is_imitate', 'is_signal', 'is_documentary',
  'is_tools', 'is_flow', 'is_identify', 'download', 'system', 'images', 'authority', 'evaluation', 'server', 'sort',
  'update_time', 'create_time', 'software',
];
const PRODUCT = [
  'id', 'pid', 'lang', 'name', 'terrace', 'logo', 'introduce', 'is_chart', 'is_ea', 'is_imitate', 'is_signal', 'is_documentary',
  'is_tools', 'is_flow', 'sort', 'is_identify',
];
/**
 * Checked on comparison_list only; a later test holds those accounts equal to the homepage's,
 * which covers that answer too.
 */
const ACCOUNT = [
  'id', 'pid', 'lang', 'brokers_id', 'name', 'en_name', 'circumstance', 'max_lever', 'min_deposit', 'min_spread', 'min_cash',
  'is_ea', 'cash_type', 'cash_out_type', 'commission', 'transactions_variety', 'lockup', 'is_scalp_stripping',
];
const CASH = ['id', 'brokers_id', 'status', 'cateid', 'min_cash', 'commission', 'exchange_rate', 'payment_time', 'unit'];
const AD = ['id', 'pid', 'lang', 'brokers_id', 'title', 'url', 'image', 'sort', 'create_time'];
const LICENCE = [
  'regulatory', 'country', 'id', 'lang', 'regulatory_id', 'brokers_id', 'cateid', 'country_id', 'license', 'supervision_no',
  'institution', 'institution_icon', 'email', 'website', 'address', 'effectuate_date', 'license_type', 'expire_date', 'tel',
  'files', 'is_normal',
];
/**
 * Starts with the same six sections as the homepage record, but supervise is a bare array here,
 * not the { lists } holder of the homepage.
 */
const LIST_ITEM = [
  'country', 'software', 'account', 'cash', 'ad', 'supervise', 'id', 'cateid', 'simple_name', 'comparison_name', 'label',
  'score', 'logo', 'country_id', 'company_name', 'website', 'is_frauds',
];
const COMPARISON = [
  'country', 'software', 'account', 'cash', 'ad', 'supervise', 'id', 'pid', 'lang', 'cateid', 'software_id', 'simple_name',
  'company_name', 'comparison_name', 'vr', 'describe', 'establishment_time', 'label', 'account_url', 'website', 'en_website',
  'country_id', 'tel', 'email', 'info_score', 'credential_score', 'supervise_score', 'risk_score', 'opinions_score', 'score',
  'logo', 'advertising_video', 'is_recommend', 'is_browse', 'is_hot', 'is_brand', 'is_search', 'is_frauds', 'is_like',
  'is_search_point', 'sort', 'create_time', 'update_time',
];
const SOFTWARE_DATA = [
  'brokers', 'software', 'id', 'brokers_id', 'type', 'name', 'software_id', 'logo', 'is_chart', 'is_ea', 'is_imitate',
  'is_signal', 'is_documentary', 'is_tools', 'is_flow', 'is_identify', 'download', 'system', 'images', 'authority',
  'evaluation', 'server', 'sort', 'update_time', 'create_time',
];
const SURVEY_ITEM = ['country', 'id', 'country_id', 'title', 'vr', 'cover', 'level', 'content', 'create_time'];
const SURVEY = [
  'country', 'id', 'pid', 'lang', 'brokers_id', 'country_id', 'vr', 'title', 'cover', 'images', 'survey_time', 'survey_user',
  'content', 'level', 'sort', 'update_time', 'create_time',
];
const WEBSITE = [
  'country', 'show', 'id', 'pid', 'lang', 'brokers_id', 'country_id', 'domain', 'domain_date', 'record_number', 'location',
  'ip', 'name', 'company', 'sort', 'update_time', 'create_time',
];
/**
 * Must match the object that the brokers_comment route builds in people.ts, key for key: moving a
 * property there fails the read test.
 */
const COMMENT = ['user', 'brokers', 'is_like', 'id', 'uid', 'brokers_id', 'content', 'score', 'like_num', 'review', 'review_time', 'create_time'];
/**
 * star_month is spelt as the answer spells it; the test below holds it equal to the first of the
 * twelve months.
 */
const INDEX_DATA = [
  'industry_score_index_data', 'brokers_score_index_data', 'industry_search_index_data', 'brokers_search_index_data',
  'industry_public_sentiment_index_data', 'brokers_public_sentiment_index_data', 'industry_browse_index_data',
  'brokers_browse_index_data', 'month', 'star_month', 'end_month',
];
const REGULATOR = [
  'id', 'pid', 'lang', 'name', 'en_name', 'abbreviation', 'year', 'label', 'en_label', 'describe', 'en_describe', 'logo', 'bg',
  'sort', 'create_time', 'update_time',
];
/**
 * One shape for both the case list and the single case, though value types differ: contact_time is
 * text in the list and a number in the single record.
 */
const CASE = [
  'user', 'category', 'brokers', 'create_date', 'review_date', 'contact_date', 'reply_date', 'confirm_date', 'times', 'prev',
  'next', 'id', 'uid', 'brokers_id', 'cateid', 'title', 'pictures', 'content', 'price', 'requirement', 'review', 'review_time',
  'contact_time', 'reply_time', 'reply_content', 'confirm_time', 'status', 'create_time',
];

type Json = Record<string, unknown>;

/**
 * Filled by beforeAll and shared by the tests down to the seed group, which opens data folders of
 * its own.
 */
let server: TestServer;
let token: string;
/** Ids picked from the seeded data once, so the table below names real rows. */
const ids = { software: 0, survey: 0, figures: 0, exposure: 0, mediation: 0, withAds: 0 };

// One server serves the whole file. Setup adds to the seeded data just what the read table needs:
// a signed-in reader, one collected broker and one browsing record.
beforeAll(async () => {
  server = await startServer();
  const db = server.app.ctx.db;
  token = (await signedInUser(server.app, 'reader@example.cn')).token;
  const me = db.prepare("SELECT id FROM users WHERE email = 'reader@example.cn'").get() as { id: number };
  // Written straight into the table with a fixed broker, so the brokers_collect case can expect
  // broker 3 as the first entry.
  db.prepare('INSERT INTO broker_collects (uid, broker_id, create_time) VALUES (?, 3, 1717000000)').run(me.id);
  // Throws when the query finds no row, since get() then gives undefined; a seed lacking such a
  // row fails the setup, not a later test with id 0.
  const first = (sql: string) => (db.prepare(sql).get() as { id: number }).id;
  ids.software = first("SELECT id FROM broker_software WHERE type = '0' ORDER BY id LIMIT 1");
  // A broker that has ads, because the homepage and comparison tests look inside the ad section.
  ids.withAds = first('SELECT broker_id AS id FROM broker_ads ORDER BY broker_id LIMIT 1');
  ids.survey = first('SELECT id FROM broker_surveys ORDER BY id LIMIT 1');
  ids.figures = first("SELECT broker_id AS id FROM broker_figures WHERE kind = 'transaction' ORDER BY broker_id LIMIT 1");
  // The offset takes the fourth published exposure, so that three with lower ids come before it;
  // the neighbour test needs a previous and a next case.
  ids.exposure = first('SELECT id FROM mediations WHERE status = 1 AND review = 2 ORDER BY id LIMIT 1 OFFSET 3');
  ids.mediation = first('SELECT id FROM mediations WHERE status = 4 AND review = 2 ORDER BY id LIMIT 1 OFFSET 2');
  // The browsing history of a device holds what the homepage loaded for it.
  await server.call('GET', 'brokers', { fields: { id: 4, device_id: 'reads-device' } });
});

afterAll(async () => {
  // The optional call matters when startServer itself failed: server is then unset, and the
  // temporary folders are still removed.
  await server?.close();
  removeTempDirs();
});

/**
 * Gives the keys in insertion order. Since toEqual compares arrays position by position, a
 * missing, extra or moved key fails.
 */
const keysOf = (value: unknown) => Object.keys(value as Json);
/**
 * Takes a whole answer. The checks in the table receive only its data, so they wrap it again as
 * page({ data }).
 */
const page = (answer: Json) => answer.data as { lists: Json[]; count: number; pages: number };

describe('every read answers the records the app reads', () => {
  // Columns: endpoint, fields, whether to send the token, and the check on data. The fields are
  // functions because the table is built while tests are collected, before beforeAll has run; a
  // plain object would capture ids still at 0.
  it.each<[string, () => Json, boolean, (data: Json) => void]>([
    ['brokers_list', () => ({ limit: 2 }), false, (data) => {
      const p = data as unknown as { lists: Json[]; count: number; pages: number };
      // 60 seeded brokers at 2 a page make 30 pages.
      expect(p).toMatchObject({ count: 60, pages: 30 });
      expect(p.lists).toHaveLength(2);
      expect(keysOf(p.lists[0])).toEqual(LIST_ITEM);
      expect(keysOf(p.lists[0]!.cateid)).toEqual(['id', 'typename', 'icon']);
      // A number in this list, while brokers_collect below answers the score as text.
      expect(p.lists[0]!.score).toEqual(expect.any(Number));
    }],
    ['brokers', () => ({ id: ids.withAds }), false, (data) => {
      expect(keysOf(data)).toEqual(BROKER_DETAIL);
      expect(keysOf(data.country)).toEqual(COUNTRY);
      // The homepage wraps its sections as { lists: [...] }; this takes the array out.
      const holder = (key: string) => (data[key] as { lists: Json[] }).lists;
      expect(keysOf(holder('supervise')[0])).toEqual(LICENCE);
      expect(keysOf(holder('software')[0])).toEqual(SOFTWARE_DETAIL);
      expect(keysOf(holder('software')[0]!.software)).toEqual(PRODUCT);
      expect(holder('software')[0]!.system).toEqual(expect.any(String));
      expect(keysOf(holder('cash')[0])).toEqual(CASH);
      expect(keysOf(holder('ad')[0])).toEqual(AD);
      expect(typeof data.update_time).toBe('string');
      // The case sends no token, so there is no user whose collection could hold the broker.
      expect(data.is_collect).toBe(false);
    }],
    ['brokers_index_data', () => ({ brokers_id: 5 }), false, () => {}],
    ['brokers_software', () => ({ id: ids.software }), false, (data) => {
      expect(keysOf(data)).toEqual(SOFTWARE_DATA);
      expect(keysOf(data.software)).toEqual(PRODUCT);
      // An array here, unlike the homepage, where system is one string.
      expect(data.system).toEqual(expect.arrayContaining(['android']));
      const server0 = (data.server as Json[])[0]!;
      expect(keysOf(server0)).toEqual(['name', 'ip', 'country_id', 'country']);
      expect(typeof server0.country_id).toBe('string');
      expect(keysOf(server0.country)).toEqual(COUNTRY);
    }],
    ['brokers_survey_list', () => ({ brokers_id: 1, limit: 10 }), false, (data) => {
      expect(keysOf(page({ data }).lists[0])).toEqual(SURVEY_ITEM);
    }],
    ['brokers_survey', () => ({ id: ids.survey }), false, (data) => {
      expect(keysOf(data)).toEqual(SURVEY);
      expect((data.images as string[]).length).toBeGreaterThan(0);
    }],
    ['brokers_website', () => ({ brokers_id: 1 }), false, (data) => {
      const first = page({ data }).lists[0]!;
      expect(keysOf(first)).toEqual(WEBSITE);
      expect(typeof first.show).toBe('boolean');
    }],
    ['brokers_comment', () => ({ brokers_id: 1, limit: 2 }), false, (data) => {
      const p = page({ data });
      expect(p.lists).toHaveLength(2);
      expect(keysOf(p.lists[0])).toEqual(COMMENT);
      expect(keysOf(p.lists[0]!.user)).toEqual(['avatar', 'nickname']);
      expect(typeof p.lists[0]!.create_time).toBe('string');
    }],
    ['brokers_collect', () => ({ limit: 15 }), true, (data) => {
      // The token belongs to the reader made in beforeAll, whose one collected broker is number 3.
      const first = page({ data }).lists[0]!;
      expect(keysOf(first)).toEqual(['brokers', 'id', 'uid', 'brokers_id', 'create_time']);
      expect(keysOf(first.brokers)).toEqual(['id', 'cateid', 'simple_name', 'logo', 'score', 'label', 'establishment_time', 'is_frauds', 'category']);
      // The score must be text with exactly two decimals, such as "7.50"; a number would fail
      // stringMatching.
      expect(first).toMatchObject({ brokers_id: 3, brokers: { id: 3, cateid: expect.any(Number), score: expect.stringMatching(/^\d+\.\d\d$/) } });
    }],
    ['brokers_transaction', () => ({ brokers_id: ids.figures }), false, (data) => {
      expect(keysOf(data)).toEqual(['account', 'transaction_amount']);
      expect(data.account).toHaveLength(12);
      expect(data.transaction_amount).toHaveLength(12);
    }],
    ['brokers_unpublished_orders', () => ({ brokers_id: ids.figures }), false, (data) => {
      expect(keysOf(data)).toEqual(['account', 'transaction_amount']);
      expect((data.transaction_amount as number[]).every(Number.isInteger)).toBe(true);
    }],
    ['brokers_browse_history', () => ({ device_id: 'reads-device', limit: 72 }), false, (data) => {
      // Finds the visit to broker 4 that beforeAll made under this device id; the case depends on
      // that request having been recorded.
      const first = page({ data }).lists[0]!;
      expect(keysOf(first)).toEqual(['brokers', 'id', 'uid', 'device_id', 'brokers_id', 'browse_num', 'create_time', 'late_time']);
      expect(first).toMatchObject({ brokers_id: 4, device_id: 'reads-device', brokers: { id: 4, simple_name: expect.any(String) } });
    }],
    ['comparison_list', () => ({ params: '1-vs-2-vs-3' }), false, (data) => {
      const lists = (data as { lists: Json[] }).lists;
      expect(keysOf(data)).toEqual(['lists']);
      // The ids are read from the "-vs-" text, and the answer keeps their order.
      expect(lists.map((b) => b.id)).toEqual([1, 2, 3]);
      expect(keysOf(lists[0])).toEqual(COMPARISON);
      expect(keysOf(lists[0]!.software)).toEqual(['mt4', 'mt5']);
      expect(keysOf((lists[0]!.account as { lists: Json[] }).lists[0])).toEqual(ACCOUNT);
      expect(typeof (lists[0]!.supervise as { lists: Json[] }).lists[0]!.cateid).toBe('string');
    }],
    ['regulatory', () => ({ id: 1 }), false, (data) => {
      expect(keysOf(data)).toEqual(REGULATOR);
      expect(data).toMatchObject({ abbreviation: 'FCA', en_name: 'Financial Conduct Authority' });
    }],
    ['regulatory_list', () => ({ limit: 1000 }), false, (data) => {
      const p = page({ data });
      // 17 regulators fit in one page of 1000. The entry with id 0, which regulatory also answers,
      // is not among them.
      expect(p).toMatchObject({ count: 17, pages: 1 });
      expect(keysOf(p.lists[0])).toEqual(['id', 'name', 'abbreviation', 'logo']);
    }],
    ['mediate_list', () => ({ review: 2, status: 1, limit: 10 }), false, (data) => {
      const first = page({ data }).lists[0]!;
      expect(keysOf(first)).toEqual(CASE);
      expect(keysOf(first.brokers)).toEqual(['id', 'simple_name', 'logo']);
      expect(keysOf(first.category)).toEqual(['id', 'typename', 'icon']);
      // Text in the list; the mediate case below expects a number for the same key.
      expect(typeof first.contact_time).toBe('string');
    }],
    ['mediate', () => ({ id: ids.mediation }), false, (data) => {
      expect(keysOf(data)).toEqual(CASE);
      expect(keysOf(data.user)).toEqual(['id', 'nickname', 'avatar']);
      expect(keysOf(data.brokers)).toEqual([
        'id', 'cateid', 'simple_name', 'logo', 'label', 'score', 'company_name', 'website', 'establishment_time', 'is_frauds',
      ]);
      // Status 4 matches the query that chose the row in beforeAll, and confirm_date must be a
      // plain day such as 2024-05-01.
      expect(data).toMatchObject({ status: 4, contact_time: expect.any(Number), confirm_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    }],
    ['mediate_count', () => ({}), false, (data) => {
      expect(keysOf(data)).toEqual(['price', 'count', 'solve_count']);
    }],
  ])('%s', async (name, fields, signedIn, check) => {
    const answer = await server.call('GET', name, { fields: fields(), token: signedIn ? token : undefined });
    // Handled apart and returned early, which is why its check in the table is an empty function.
    if (name === 'brokers_index_data') {
      // This one answer is not an envelope: the app reads "status" and "data" only.
      expect(keysOf(answer)).toEqual(['status', 'data']);
      expect(answer.status).toBe('success');
      const data = answer.data as Json;
      expect(keysOf(data)).toEqual(INDEX_DATA);
      expect(data.month).toHaveLength(12);
      expect(data.brokers_score_index_data).toHaveLength(12);
      expect(data.star_month).toBe((data.month as string[])[0]);
      return;
    }
    // The envelope of the other reads: anything but code 1 stops the case before its check looks
    // at the data.
    expect(answer).toMatchObject({ code: 1, msg: expect.any(String), time: expect.any(Number) });
    expect(answer.data).toEqual(expect.any(Object));
    check(answer.data as Json);
  });
});

describe('broker lists', () => {
  // Every filter set the app sends, checked against the rows it must select, in ranking order.
  it.each<[string, Record<string, unknown>, string]>([
    ['hot brokers', { is_hot: 1, limit: 15 }, 'is_hot = 1'],
    ['flagged frauds', { is_frauds: 1, limit: 15 }, 'is_frauds = 1'],
    ['the black-platform category', { cateid: 7, limit: 15 }, 'cate_id = 7'],
    ['ranking tab 0', { cateid: 2, is_brand: 0, is_hot: 0, is_frauds: 0, limit: 1000 }, 'cate_id = 2'],
    ['brand tab', { cateid: 0, is_brand: 1, is_hot: 0, is_frauds: 0, limit: 1000 }, 'is_brand = 1'],
    ['search suggestions', { is_search: 1, limit: 100 }, 'is_search = 1'],
    ['popular visits', { is_browse: 1, limit: 72 }, 'is_browse = 1'],
    ['a regulator’s brokers', { regulatory_id: 1, limit: 1000 }, 'id IN (SELECT broker_id FROM broker_licences WHERE regulator_id = 1)'],
    ['a regulator’s frauds', { regulatory_id: 13, is_frauds: 1, limit: 1000 }, 'is_frauds = 1 AND id IN (SELECT broker_id FROM broker_licences WHERE regulator_id = 13)'],
    ['the entry for all regulators', { regulatory_id: 0, limit: 1000 }, '1'],
    ['the frauds of all regulators', { regulatory_id: 0, is_frauds: 1, limit: 1000 }, 'is_frauds = 1'],
    ['a name', { name: 'vel', limit: 1000 }, "simple_name LIKE '%vel%' OR company_name LIKE '%vel%'"],
    ['nothing at all', {}, '1'],
  ])('%s', async (_label, fields, predicate) => {
    // The predicate states in SQL what the filters must mean, independently of the route. Ranking
    // tab 0 sends is_brand, is_hot and is_frauds as 0 and expects cate_id = 2 alone, so a 0 must
    // leave that filter off; cateid 0 and regulatory_id 0 work alike.
    const db = server.app.ctx.db;
    // Brokers with equal scores are ordered by id, which makes the ranking exact enough to compare
    // lists.
    const expected = (db.prepare(`SELECT id FROM brokers WHERE ${predicate} ORDER BY score DESC, id`).all() as { id: number }[]).map((r) => r.id);
    // Without this, a predicate that matches nothing would let an empty answer pass.
    expect(expected.length).toBeGreaterThan(0);
    const answer = page(await server.call('GET', 'brokers_list', { fields }));
    // With no limit sent the route is expected to use 10, as the last case shows: its 60 brokers
    // make 6 pages.
    const limit = typeof fields.limit === 'number' ? fields.limit : 10;
    expect(answer.lists.map((b) => b.id)).toEqual(expected.slice(0, limit));
    expect(answer.count).toBe(expected.length);
    expect(answer.pages).toBe(Math.ceil(expected.length / limit));
  });

  it('lists every black platform among the flagged frauds too', async () => {
    const all = page(await server.call('GET', 'brokers_list', { fields: { limit: 1000 } })).lists;
    // cateid is allowed to be null for a broker, hence the optional access; 7 is the
    // black-platform category.
    const black = all.filter((b) => (b.cateid as { id: number } | null)?.id === 7);
    expect(black.length).toBeGreaterThan(0);
    // Compares the ids of the offenders with an empty list, so a failure names the brokers.
    expect(black.filter((b) => b.is_frauds !== 1).map((b) => b.id)).toEqual([]);
  });

  it('pages through the list without gaps or repeats', async () => {
    const seen: number[] = [];
    // 60 brokers at 9 a page are six full pages and a seventh with 6.
    for (let p = 1; p <= 7; p++) {
      const answer = page(await server.call('GET', 'brokers_list', { fields: { limit: 9, page: p } }));
      expect(answer.pages).toBe(7);
      seen.push(...answer.lists.map((b) => b.id as number));
    }
    // The length and the set are both needed: one broker skipped and another doubled would cancel
    // out in the length alone.
    expect(seen).toHaveLength(60);
    expect(new Set(seen).size).toBe(60);
  });

  it('marks the frauds the way the cards read them', async () => {
    const frauds = page(await server.call('GET', 'brokers_list', { fields: { is_frauds: 1, limit: 100 } })).lists;
    const blackCategory = page(await server.call('GET', 'brokers_list', { fields: { cateid: 7, limit: 100 } })).lists;
    expect(frauds.every((b) => b.is_frauds === 1)).toBe(true);
    expect(blackCategory.every((b) => (b.cateid as Json).id === 7)).toBe(true);
    // A broker may be in both answers, so the union is counted by id and must come to between 6
    // and 10.
    const marked = new Set([...frauds, ...blackCategory].map((b) => b.id));
    expect(marked.size).toBeGreaterThanOrEqual(6);
    expect(marked.size).toBeLessThanOrEqual(10);
  });

  it('answers names in the language of the "lang" header', async () => {
    // Broker 9 is in the black-platform category, so one record shows the category name in both
    // languages. The description is only required to differ.
    const zh = await server.call('GET', 'brokers', { fields: { id: 9 }, headers: { lang: 'zh-cn' } });
    const en = await server.call('GET', 'brokers', { fields: { id: 9 }, headers: { lang: 'en' } });
    expect(zh.data).toMatchObject({ lang: 'zh-cn', cateid: { id: 7, typename: '黑平台' }, is_frauds: 1 });
    expect(en.data).toMatchObject({ lang: 'en', cateid: { id: 7, typename: 'Black Platform' } });
    expect((en.data as Json).describe).not.toBe((zh.data as Json).describe);
    const regulatorEn = await server.call('GET', 'regulatory_list', { fields: { limit: 1000 }, headers: { lang: 'en' } });
    expect(page(regulatorEn).lists[0]).toMatchObject({ name: 'Financial Conduct Authority', abbreviation: 'FCA' });
  });
});

describe('regulators', () => {
  it.each([
    ['zh-cn', '全部监管机构', '全部'],
    ['en', 'All Regulators', 'All'],
  ])('id 0, in %s, is the entry for all regulators with pictures of its own', async (lang, name, abbreviation) => {
    const answer = await server.call('GET', 'regulatory', { fields: { id: 0 }, headers: { lang } });
    expect(answer.code).toBe(1);
    const data = answer.data as Json;
    expect(keysOf(data)).toEqual(REGULATOR);
    // name and abbreviation follow the language header, while en_name and en_label stay English in
    // both runs.
    expect(data).toMatchObject({ id: 0, lang, name, abbreviation, en_name: 'All Regulators', en_label: 'Worldwide,Every Broker' });
    // label is comma-separated and must have two parts, as en_label has: "Worldwide" and "Every
    // Broker".
    expect((data.label as string).split(',')).toHaveLength(2);
    expect(data.describe).toEqual(expect.stringMatching(/\S/));
    // Checks more than the path: the picture is fetched too, so an address that fits the pattern
    // but serves nothing fails. The pattern is open at the end, so something may follow ".svg".
    for (const [key, kind] of [['logo', 'logo'], ['bg', 'banner']] as const) {
      expect(data[key]).toEqual(expect.stringMatching(new RegExp(`^/media/${kind}/\\d+\\.svg`)));
      expect((await fetch(server.base + (data[key] as string))).status).toBe(200);
    }
  });

  it.each([0, 1, 18])('regulator %i has a banner without words: its page lays the title row and search over it', async (id) => {
    const { bg } = (await server.call('GET', 'regulatory', { fields: { id } })).data as Json;
    const res = await fetch(server.base + String(bg));
    // Status and content sit in one array because the second half alone proves little: an error
    // answer would contain no text element either.
    expect([res.status, (await res.text()).includes('<text')]).toEqual([200, false]);
  });

  it('offers a regulator that licenses no broker, whose pages list none', async () => {
    const db = server.app.ctx.db;
    const listed = page(await server.call('GET', 'regulatory_list', { fields: { limit: 1000 } })).lists;
    // Read from the licence table, so the list is checked against the data: taking these
    // regulators out of it must leave 18 alone.
    const licensing = new Set((db.prepare('SELECT DISTINCT regulator_id AS id FROM broker_licences').all() as { id: number }[]).map((r) => r.id));
    expect(listed.filter((r) => !licensing.has(r.id as number)).map((r) => r.id)).toEqual([18]);
    expect((await server.call('GET', 'regulatory', { fields: { id: 18 } })).data).toMatchObject({ id: 18, abbreviation: 'SVGFSA' });
    // Nothing found is still a success: code 1 with an empty list, and 0 pages rather than 1. Both
    // values of is_frauds must end that way.
    for (const is_frauds of [0, 1]) {
      const answer = await server.call('GET', 'brokers_list', { fields: { regulatory_id: 18, is_frauds, limit: 10 } });
      expect(answer).toMatchObject({ code: 1, data: { lists: [], count: 0, pages: 0 } });
    }
  });
});

describe('brokers with the least a card can show', () => {
  it.each(['zh-cn', 'en'])('in %s, two brokers have no logo anywhere and one has a label without ","', async (lang) => {
    const all = page(await server.call('GET', 'brokers_list', { fields: { limit: 1000 }, headers: { lang } })).lists;
    // sort() without a comparator orders as text, which agrees with number order here because both
    // ids have two digits.
    expect(all.filter((b) => b.logo === '').map((b) => b.id).sort()).toEqual([23, 43]);
    expect(all.every((b) => b.logo === '' || String(b.logo).startsWith('/media/logo/'))).toBe(true);
    // EMPTY_BROKER's label is empty: no label at all, not a single one.
    const single = all.filter((b) => b.label !== '' && !String(b.label).includes(','));
    // The id and the text are compared together, so the translated label is covered in each
    // language run.
    expect(single.map((b) => [b.id, b.label])).toEqual([[50, lang === 'en' ? 'Zero Commission' : '零佣金']]);
    // The same brokers through the comparison: 23 and 43 have no logo there either, while 50 does,
    // which shows the empty value is not given to all.
    const compared = ((await server.call('GET', 'comparison_list', { fields: { params: '23-vs-43-vs-50' }, headers: { lang } })).data as { lists: Json[] }).lists;
    expect(compared.map((b) => b.logo === '')).toEqual([true, true, false]);
    // The homepage is the third answer where the missing logo must come out as an empty string,
    // not null or a substitute picture.
    for (const id of [23, 43]) {
      expect(((await server.call('GET', 'brokers', { fields: { id }, headers: { lang } })).data as Json).logo).toBe('');
    }
  });
});

describe('pages of brokers carry each broker’s own sections', () => {
  // The homepage answer is the reference for this group: it is asked for one broker at a time, so
  // there is no neighbour in the request to mix its sections with.
  const detailOf = async (id: unknown, lang: string) =>
    (await server.call('GET', 'brokers', { fields: { id: id as number }, headers: { lang } })).data as Json;
  const lists = (holder: unknown) => (holder as { lists: Json[] }).lists;

  it.each(['zh-cn', 'en'])('a list page, in %s, shows the licences of each broker’s homepage', async (lang) => {
    // Page 2 holds entries 16 to 30 of the ranking, so the sections are checked away from the
    // first page.
    const entries = page(await server.call('GET', 'brokers_list', { fields: { limit: 15, page: 2 }, headers: { lang } })).lists;
    expect(entries).toHaveLength(15);
    // Brokers with different numbers of licences, so a section given to a neighbour shows.
    expect(new Set(entries.map((b) => (b.supervise as Json[]).length)).size).toBeGreaterThan(1);
    // The list gives supervise as a bare array and the homepage as a holder, hence lists() on one
    // side only. The language is passed on so that both sides are compared in the same one.
    for (const entry of entries) expect(entry.supervise).toEqual(lists((await detailOf(entry.id, lang)).supervise));
  });

  it('a comparison shows each broker’s own accounts, ads, software and licences, in the order asked', async () => {
    // 9 is asked before 2, so an answer sorted by id would fail the order check. The broker in the
    // middle was chosen for having ads, which the check after it needs.
    const compared = ((await server.call('GET', 'comparison_list', { fields: { params: `9-vs-${ids.withAds}-vs-2` } })).data as { lists: Json[] }).lists;
    expect(compared.map((b) => b.id)).toEqual([9, ids.withAds, 2]);
    expect(compared.some((b) => (b.ad as Json[]).length > 0)).toBe(true);
    for (const b of compared) {
      const detail = await detailOf(b.id, 'zh-cn');
      expect(lists(b.account)).toEqual(lists(detail.account));
      expect(b.ad).toEqual(lists(detail.ad));
      // Only the ids and their order are compared for licences, whereas accounts and ads must
      // match in full.
      expect(lists(b.supervise).map((l) => l.id)).toEqual(lists(detail.supervise).map((l) => l.id));
      // Product 1 goes with the key mt4 and product 2 with mt5. The comparison gives them as
      // flags, 1 or 0, which must agree with the homepage's software list.
      const offers = (product: number) => (lists(detail.software).some((x) => x.software_id === product) ? 1 : 0);
      expect(b.software).toEqual({ mt4: offers(1), mt5: offers(2) });
    }
  });

  it('a list of cases names the broker of each case', async () => {
    const cases = page(await server.call('GET', 'mediate_list', { fields: { review: 2, status: 'mediate', limit: 1000 } })).lists;
    // Cases whose brokers_id is not above 0 are left out, as the check below looks for a broker
    // record with that id.
    const named = cases.filter((c) => (c.brokers_id as number) > 0);
    // With a single broker among the cases, a name given to the wrong row would go unseen.
    expect(new Set(named.map((c) => c.brokers_id)).size).toBeGreaterThan(1);
    for (const c of named) expect(c.brokers).toMatchObject({ id: c.brokers_id });
  });
});

describe('broker sections', () => {
  it('gives most brokers every section the homepage shows', () => {
    const db = server.app.ctx.db;
    // Counts brokers with no row at all in the given table. The table name is spliced in because
    // SQL parameters can stand for values only; it comes from the calls below.
    const without = (table: string) =>
      // EMPTY_BROKER publishes none of them on purpose.
      (db.prepare(`SELECT COUNT(*) AS n FROM brokers WHERE id <> ? AND id NOT IN (SELECT broker_id FROM ${table})`).get(EMPTY_BROKER) as { n: number }).n;
    expect(without('broker_licences')).toBe(0);
    expect(without('broker_software')).toBe(0);
    expect(without('broker_cash')).toBe(0);
    expect(without('broker_websites')).toBe(0);
    expect(without('broker_index')).toBe(0);
    // Accounts and surveys may be absent for a few brokers: up to 3 and up to 8 of the 59 counted.
    expect(without('broker_accounts')).toBeLessThanOrEqual(3);
    expect(without('broker_surveys')).toBeLessThanOrEqual(8);
  });

  it('scores out of ten, with the five dimension scores', async () => {
    const list = page(await server.call('GET', 'brokers_list', { fields: { limit: 1000 } })).lists;
    for (const b of list) expect(b.score as number).toBeGreaterThanOrEqual(0);
    expect(Math.max(...list.map((b) => b.score as number))).toBeLessThanOrEqual(10);
    const detail = (await server.call('GET', 'brokers', { fields: { id: 12 } })).data as Json;
    for (const key of ['info_score', 'credential_score', 'supervise_score', 'risk_score', 'opinions_score']) {
      expect(detail[key]).toEqual(expect.any(Number));
    }
  });

  it('lists only published evaluations, newest first', async () => {
    const db = server.app.ctx.db;
    // Counted in the table, so an evaluation with another review value slipping into the answer
    // would make the two numbers differ.
    const published = (db.prepare('SELECT COUNT(*) AS n FROM broker_comments WHERE broker_id = 2 AND review = 2').get() as { n: number }).n;
    const all = page(await server.call('GET', 'brokers_comment', { fields: { brokers_id: 2, limit: 1000 } }));
    expect(all.count).toBe(published);
    expect(all.lists.every((c) => c.review === 2)).toBe(true);
    const times = all.lists.map((c) => c.create_time as string);
    // Times are compared as text, which holds only while create_time sorts as text the way it
    // sorts in time. Equal times pass in either order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('gives a case its neighbours of the same kind', async () => {
    const data = (await server.call('GET', 'mediate', { fields: { id: ids.exposure } })).data as Json;
    expect(data.status).toBe(1);
    const prev = data.prev as Json;
    const next = data.next as Json;
    expect(prev.id as number).toBeLessThan(ids.exposure);
    expect(next.id as number).toBeGreaterThan(ids.exposure);
    // Each neighbour is fetched to prove it is an exposure too; a mediation case with a nearer id
    // must be passed over.
    for (const other of [prev, next]) {
      expect(((await server.call('GET', 'mediate', { fields: { id: other.id as number } })).data as Json).status).toBe(1);
    }
  });

  it('counts the centre’s totals from the published mediation cases', async () => {
    const db = server.app.ctx.db;
    // status > 1 leaves out exposures, which have status 1, and review = 2 leaves out unpublished
    // cases.
    const cases = db.prepare('SELECT price, status FROM mediations WHERE review = 2 AND status > 1').all() as { price: number; status: number }[];
    const answer = (await server.call('GET', 'mediate_count')).data;
    // All three figures are recomputed from the same rows. Cases priced 100, 200 and 50, with one
    // of them at status 4, would give price 350, count 3 and solve_count 1.
    expect(answer).toEqual({
      price: cases.reduce((sum, c) => sum + c.price, 0),
      count: cases.length,
      solve_count: cases.filter((c) => c.status === 4).length,
    });
    expect(cases.length).toBeGreaterThan(0);
  });

  it.each([
    ['status 1 lists exposures', { review: 2, status: 1 }, [1]],
    ['"mediate" lists every mediation stage', { review: 2, status: 'mediate' }, [2, 3, 4]],
    ['status 3 lists replied cases', { review: 2, status: 3 }, [3]],
  ])('%s', async (_label, fields, statuses) => {
    const answer = page(await server.call('GET', 'mediate_list', { fields: { ...fields, limit: 1000 } }));
    expect(answer.count).toBeGreaterThan(0);
    // Sets drop repeats and order but demand each listed stage: for "mediate" the answer must hold
    // at least one case of 2, 3 and 4 and nothing else.
    expect(new Set(answer.lists.map((c) => c.status))).toEqual(new Set(statuses));
  });

  it('filters exposures by category', async () => {
    const answer = page(await server.call('GET', 'mediate_list', { fields: { review: 2, status: 1, cateid: 8902, limit: 1000 } }));
    expect(answer.count).toBeGreaterThan(0);
    expect(answer.lists.every((c) => c.cateid === 8902 && (c.category as Json).id === 8902)).toBe(true);
  });
});

describe('seed', () => {
  it('writes the same world into every fresh data folder', () => {
    // Two separate folders are seeded from nothing, so a random number or the current time written
    // to the tables below would show as a difference.
    const a = openWorld(tempDir());
    const b = openWorld(tempDir());
    try {
      for (const table of ['regulators', 'brokers', 'broker_licences', 'broker_software', 'broker_comments', 'broker_comment_likes', 'mediations']) {
        // Whole rows in rowid order, so generated ids must agree as well as the contents.
        const dump = (db: typeof a) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
        expect(dump(a).length).toBeGreaterThan(0);
        expect(dump(a)).toEqual(dump(b));
      }
    } finally {
      // Runs when an expectation fails too, so both databases are closed either way.
      a.close();
      b.close();
    }
  });

  it('brings a data folder seeded before its last step to what a fresh folder holds', () => {
    const dir = tempDir();
    // Opened with the driver and not with openWorld, which would run the very step this test holds
    // back.
    const earlier = new Database(path.join(dir, DB_FILE_NAME));
    migrate(earlier, MIGRATIONS);
    const last = SEED_STEPS.findIndex((step) => step.name === 'brokers-sparse-rows');
    // findIndex gives -1 when no step has this name; the filter below would then drop nothing and
    // the folder would not be behind. 0 is refused as well, since earlier steps must exist.
    expect(last).toBeGreaterThan(0);
    runSeed(earlier, SEED_STEPS.filter((_, i) => i !== last));
    // 16 regulators here against the 17 that regulatory_list counts above show that the folder
    // really lacks the step.
    expect(earlier.prepare('SELECT COUNT(*) AS n FROM regulators').get()).toEqual({ n: 16 });
    // Closed before openWorld opens the same file, so only one connection works on it.
    earlier.close();
    // The first call finds the partly seeded file and has to run the step left out; the second
    // builds a complete world to compare with.
    const caughtUp = openWorld(dir);
    const fresh = openWorld(tempDir());
    try {
      for (const table of ['regulators', 'brokers', 'broker_licences']) {
        // Rows added late must land with the same ids and values as in a fresh folder, not merely
        // in the same number.
        const dump = (db: typeof fresh) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
        expect(dump(caughtUp)).toEqual(dump(fresh));
      }
    } finally {
      caughtUp.close();
      fresh.close();
    }
  });
});
