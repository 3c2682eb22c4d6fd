// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTempDirs, signedInUser, startServer, type TestServer } from '../../testing/testkit.js';
import { dayKey } from './calendar.js';

/**
 * Runs the content routes end to end against one started server that the whole file shares.
 * Requests go through a small GET helper, and two more helpers unwrap the payload and its list
 * from the answer. What one test changes, such as an article's read count, stays changed for the
 * next, so expectations are relative or give a range where the seed or an earlier test decides the
 * number. Several tests first take an id from a list answer or straight from the database, then
 * open that record through its own route.
 */
let server: TestServer;
/**
 * Sent only by the upload token test; the other requests go out without a signed-in user.
 */
let token: string;

// The server has to be up first, because the user signs in through its app.
beforeAll(async () => {
  server = await startServer();
  token = (await signedInUser(server.app)).token;
});
// The server closes before the temporary folders go, so nothing is deleted under a running server.
afterAll(async () => {
  await server.close();
  removeTempDirs();
});

type Json = Record<string, unknown>;
/**
 * The answer language is chosen through headers: { lang: 'en' } gives English, and leaving it out
 * gives Chinese.
 */
const get = (name: string, fields: Json = {}, headers: Record<string, string> = {}) =>
  server.call('GET', name, { fields, headers });
/**
 * These casts check nothing at run time. A refusal is therefore matched on the whole answer, since
 * reading lists from null data would throw.
 */
const data = (answer: Json) => answer.data as Json;
const lists = (answer: Json) => data(answer).lists as Json[];

/**
 * The key lists are minimum sets: they are matched with arrayContaining, so a record may carry
 * more keys, but a missing or renamed one fails.
 */
const SITE_CATEGORY = ['id', 'pid', 'lang', 'typename', 'abbreviation', 'icon', 'title', 'keywords', 'description', 'sort'];
const BANNER = ['id', 'cateid', 'title', 'image', 'url'];
const ARTICLE_ITEM = ['prev', 'next', 'brokers', 'id', 'cateid', 'source', 'title', 'cover', 'description', 'create_time'];
const APP_ARTICLE = ['prev', 'next', 'brokers', 'lists', 'column', 'id', 'cateid', 'brokers_id', 'title', 'source', 'keywords', 'description', 'content', 'create_time'];
/**
 * What a flash has both in the list and when opened; the table below adds flag and time for the
 * list, time and week for the single flash.
 */
const FLASH_COMMON = ['_id', 'id', 'cateid', 'source', 'type', 'style', 'source_uri', 'title', 'content', 'content_text', 'keyword_tags', 'country', 'preceding_value', 'forecast_value', 'published_value', 'level', 'picture', 'lido_result', 'bearish_result', 'timestamp', 'date', 'images'];
const RELEASE = ['_id', 'id', 'source', 'country', 'preceding_value', 'title', 'forecast_value', 'published_value', 'level', 'lido_result', 'bearish_result', 'timestamp', 'date', 'flag', 'time'];
const EVENT = ['_id', 'country_id', 'content', 'level', 'area', 'timestamp', 'date', 'time', 'flag'];
const SPECIFICATION = ['category', 'id', 'pid', 'lang', 'cateid', 'content', 'create_time', 'update_time'];
const VERSION = ['newVersion', 'oldVersion', 'content', 'pkgUrl', 'packageSize'];

/**
 * Read once at load. A run that passes midnight then asks for yesterday, which is still inside the
 * seven-day window.
 */
const today = dayKey(new Date());
/** Today, or the Friday before it on a weekend: a weekend day may have no releases at all. */
const releaseDay = (() => {
  const d = new Date();
  // Saturday goes back one day and Sunday two, so the result stays well inside the calendar
  // window.
  while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() - 1);
  return dayKey(d);
})();

describe('every read answers code 1 with the keys of its record', () => {
  // Each row holds a route, its fields, the shape of the data and the keys to find. A page has
  // lists with count and pages, a list has lists alone, and a record carries the keys on the data
  // itself.
  it.each<[string, Json, 'page' | 'list' | 'record', string[]]>([
    ['category_list', { pid: 8, order: 'sort asc' }, 'page', SITE_CATEGORY],
    ['category_list', { pid: 38, limit: 20, order: 'sort asc' }, 'page', SITE_CATEGORY],
    ['category_list', { pid: 103 }, 'page', SITE_CATEGORY],
    ['banner_list', { cateid: 93 }, 'page', BANNER],
    ['banner_list', { cateid: 111 }, 'page', BANNER],
    ['article_list', {}, 'page', ARTICLE_ITEM],
    ['article_list', { cateid: 803, limit: 10, page: 1 }, 'page', ARTICLE_ITEM],
    ['app_article', { id: 1 }, 'record', APP_ARTICLE],
    ['news_list', { limit: 20, page: 1 }, 'page', [...FLASH_COMMON, 'flag', 'time']],
    ['news', { id: 1 }, 'record', [...FLASH_COMMON, 'time', 'week']],
    ['calendar', { date: releaseDay }, 'list', RELEASE],
    ['event', { date: today }, 'list', EVENT],
    ['specification', { id: 1 }, 'record', SPECIFICATION],
    ['version', { platform: 'android' }, 'record', VERSION],
  ])('%s %j', async (name, fields, shape, keys) => {
    const answer = await get(name, fields);
    expect(answer).toMatchObject({ code: 1 });
    const d = data(answer);
    // Records must leave here: app_article has a lists key too, but it holds related articles,
    // which the loop below would measure against the wrong keys.
    if (shape === 'record') {
      expect(Object.keys(d)).toEqual(expect.arrayContaining(keys));
      return;
    }
    const entries = d.lists as Json[];
    // Without an entry the loop would pass having checked nothing.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) expect(Object.keys(entry)).toEqual(expect.arrayContaining(keys));
    if (shape === 'page') {
      expect(d.count).toBeGreaterThanOrEqual(entries.length);
      // The numbers 20, 100 and 10 stand in when a row sends no limit, so they have to follow the
      // routes' default page sizes. Two languages at limit 20 give ceil(2 / 20) = 1 page.
      expect(d.pages).toBe(Math.ceil((d.count as number) / ((fields.limit as number | undefined) ?? (name === 'news_list' ? 20 : name === 'category_list' ? 100 : 10))));
    } else {
      expect(d).not.toHaveProperty('count');
    }
  });

  // The same idea has different types in different records: create_time is text on an article but
  // a number on a site text, and cateid is an object on an article but text on a banner.
  it('types the keys the way the app reads them', async () => {
    const item = lists(await get('article_list'))[0]!;
    expect(item).toMatchObject({ id: expect.any(Number), create_time: expect.any(String), cateid: { id: expect.any(Number), typename: expect.any(String), icon: expect.any(String) } });
    const banner = lists(await get('banner_list', { cateid: 94 }))[0]!;
    expect(banner.cateid).toBe('94');
    const siteText = data(await get('specification', { id: 4 }));
    expect(siteText).toMatchObject({ create_time: expect.any(Number), update_time: expect.any(Number), category: { id: 1 } });
    const release = lists(await get('calendar', { date: releaseDay }))[0]!;
    expect(release).toMatchObject({ level: expect.any(Number), preceding_value: expect.any(String), published_value: expect.any(String) });
    const event = lists(await get('event', { date: today }))[0]!;
    expect(event.country_id).toEqual(expect.any(String));
  });
});

describe('categories', () => {
  // The second number is the parent times 100 plus 1, so 38 gives 3801 and 103 gives 10301.
  it.each([
    [8, 801],
    [38, 3801],
    [76, 7601],
    [85, 8501],
    [89, 8901],
    [95, 9501],
    [103, 10301],
  ])('parent %i has children numbered from %i, all on the first page, in sort order', async (pid, first) => {
    const d = data(await get('category_list', { pid, order: 'sort asc' }));
    const entries = d.lists as Json[];
    expect(entries[0]).toMatchObject({ id: first, pid });
    // Catches gaps and duplicates as well as wrong order. The eight first trades end at 9508, and
    // those of seedMoreChoices go on from 9509 (8 + 0 + 1), so the run must stay unbroken across
    // both steps.
    expect(entries.map((e) => e.id)).toEqual(entries.map((_, i) => first + i));
    expect(d.count).toBe(entries.length);
    expect(d.pages).toBe(1);
  });

  it('names follow the lang header; the language list carries the service language codes', async () => {
    const zh = lists(await get('category_list', { pid: 8 }))[1]!;
    const en = lists(await get('category_list', { pid: 8 }, { lang: 'en' }))[1]!;
    expect([zh.typename, zh.lang]).toEqual(['外汇', 'zh-cn']);
    expect([en.typename, en.lang]).toEqual(['Forex', 'en']);
    const languages = lists(await get('category_list', { pid: 38, limit: 20, order: 'sort asc' }));
    expect(languages.map((l) => l.abbreviation)).toEqual(['zh-cn', 'en']);
  });

  it('maps an unknown order to the default instead of putting it into the query', async () => {
    const plain = lists(await get('category_list', { pid: 95 }));
    // This text is no key of ORDERS even after trimming and lower-casing, so orderFor falls back
    // to the default and the list must equal the plain one.
    const hostile = await get('category_list', { pid: 95, order: 'id; DROP TABLE categories' });
    expect(hostile.code).toBe(1);
    expect(lists(hostile)).toEqual(plain);
    // Shows that a known order does take effect. First and last can be compared this way only
    // because the whole tree comes on one page.
    expect(lists(await get('category_list', { pid: 95, order: 'sort desc' }))[0]!.id).toBe(plain.at(-1)!.id);
  });

  // Both cases leave no usable parent id, and the route answers code 0 instead of falling back to
  // the top-level categories, whose pid is 0.
  it.each([[{}], [{ pid: 'abc' }]])('refuses %j without a parent', async (fields) => {
    expect(await get('category_list', fields)).toMatchObject({ code: 0 });
  });
});

describe('banners', () => {
  it('has banners at every place and links of every kind', async () => {
    // Gathered over all five places because the kind of link is drawn per banner: a roll of 0 to 3
    // gives an id, 4 to 7 a web address, 8 or 9 a dead link. No single place is sure to have all
    // three.
    const all: Json[] = [];
    for (const cateid of [93, 94, 102, 110, 111]) {
      const entries = lists(await get('banner_list', { cateid }));
      expect(entries.length, `place ${cateid}`).toBeGreaterThan(0);
      for (const b of entries) expect(b.image).toMatch(/^\/media\/banner\/\d+\.svg/);
      all.push(...entries);
    }
    const urls = all.map((b) => b.url as string);
    const brokerIds = urls.filter((u) => /^\d+$/.test(u)).map(Number);
    expect(brokerIds.length).toBeGreaterThan(0);
    // 60 is the largest value in LINKED_IDS; the exhibition and course places draw from 1 to 16
    // and 1 to 20, which fit inside it.
    expect(brokerIds.every((id) => id >= 1 && id <= 60)).toBe(true);
    expect(urls.some((u) => u.startsWith('https://'))).toBe(true);
    // What is neither digits nor https comes from DEAD_LINKS.
    expect(urls.some((u) => !/^\d+$/.test(u) && !u.startsWith('https://'))).toBe(true);
  });

  it('answers an empty page for a place without banners', async () => {
    // An unknown place is not an error: it has no rows, so the count is 0 and so is the number of
    // pages.
    expect(data(await get('banner_list', { cateid: 4242 }))).toEqual({ lists: [], count: 0, pages: 0 });
  });
});

describe('articles', () => {
  it('has 8 to 15 articles in every news category, newest first, paged without overlap', async () => {
    // These are the seven children seeded with the news tree. The category that
    // seedEmptyNewsCategory adds has no articles and would break the lower bound.
    for (const cateid of [801, 802, 803, 804, 805, 806, 807]) {
      const first = data(await get('article_list', { cateid, limit: 5, page: 1 }));
      expect(first.count as number, `category ${cateid}`).toBeGreaterThanOrEqual(8);
      expect(first.count as number).toBeLessThanOrEqual(15);
      // At least 8 articles at 5 a page leave 3 or more for the second page, so the overlap check
      // has something to compare.
      const second = lists(await get('article_list', { cateid, limit: 5, page: 2 }));
      const ids = [...(first.lists as Json[]), ...second].map((a) => a.id);
      expect(new Set(ids).size).toBe(ids.length);
      const times = [...(first.lists as Json[]), ...second].map((a) => a.create_time as string);
      // The times are compared as text, which follows time order only while they are zero-padded
      // and run from the year down.
      expect(times).toEqual([...times].sort().reverse());
      for (const a of first.lists as Json[]) expect(a.cateid).toMatchObject({ id: cateid });
    }
  });

  it('lists a broker’s articles by "brokers_id"', async () => {
    // Which articles have a broker is up to the seed, so the broker is taken from the table
    // instead of being fixed here.
    const tied = (await server.app.ctx.db.prepare('SELECT brokers_id FROM articles WHERE brokers_id > 0 LIMIT 1').get()) as { brokers_id: number };
    const d = data(await get('article_list', { brokers_id: tied.brokers_id, limit: 10, page: 1 }));
    expect(d.count as number).toBeGreaterThan(0);
    const ids = (d.lists as Json[]).map((a) => a.id as number);
    // Checks the filter against the stored rows instead of trusting the answer's own broker entry.
    // An IN list needs one placeholder per id.
    const rows = server.app.ctx.db.prepare(`SELECT brokers_id FROM articles WHERE id IN (${ids.map(() => '?').join(',')})`).all(...ids) as { brokers_id: number }[];
    expect(rows.every((r) => r.brokers_id === tied.brokers_id)).toBe(true);
  });

  it('opens an article with its neighbours in the same category, related articles and column', async () => {
    // Three entries give the middle one a neighbour on each side. The list runs newest first, so
    // prev is the newer article and next the older one.
    const page = lists(await get('article_list', { cateid: 805, limit: 3 }));
    const middle = data(await get('app_article', { id: page[1]!.id }));
    expect(middle).toMatchObject({ id: page[1]!.id, cateid: 805, prev: { id: page[0]!.id }, next: { id: page[2]!.id } });
    expect(middle.content).toMatch(/^<p>.*<img src="\/media\/photo\/\d+\.svg"/);
    expect(middle.content).not.toMatch(/<script|on\w+=|javascript:/i);
    expect((middle.lists as Json[]).length).toBeGreaterThan(0);
    // Related articles share the category and leave out the article being read.
    expect((middle.lists as Json[]).every((r) => (r.cateid as Json).id === 805 && r.id !== middle.id)).toBe(true);
    expect(middle.column).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    // The newest article of a category has nothing before it, and prev is then null, not left out.
    expect(data(await get('app_article', { id: page[0]!.id })).prev).toBeNull();
  });

  it('shows the broker an article is about, with the card keys the app reads', async () => {
    const tied = server.app.ctx.db.prepare('SELECT id, brokers_id FROM articles WHERE brokers_id > 0 LIMIT 1').get() as { id: number; brokers_id: number };
    const article = data(await get('app_article', { id: tied.id }));
    expect(article.brokers_id).toBe(tied.brokers_id);
    // The opened article carries the full card from articleBroker, while the list entry further
    // down has only the brief one; both must name the broker alike.
    expect(article.brokers).toMatchObject({ id: tied.brokers_id, cateid: expect.any(Number), simple_name: expect.any(String), score: expect.any(String), label: expect.any(Array), country: { national_flag: expect.any(String) } });
    const listed = lists(await get('article_list', { brokers_id: tied.brokers_id }))[0]!;
    expect(listed.brokers).toMatchObject({ id: tied.brokers_id, simple_name: (article.brokers as Json).simple_name });
    // A brokers_id of 0 marks an article about no broker, which answers null in place of the card.
    const untied = server.app.ctx.db.prepare('SELECT id FROM articles WHERE brokers_id = 0 LIMIT 1').get() as { id: number };
    expect(data(await get('app_article', { id: untied.id }))).toMatchObject({ brokers: null, brokers_id: 0 });
  });

  it('counts a read each time an article is opened', async () => {
    // Opening the article to read the count is itself a read, so the next answer must be exactly
    // one higher. A fixed number would depend on which tests opened it earlier.
    const before = (data(await get('app_article', { id: 2 })).read_count as number);
    expect(data(await get('app_article', { id: 2 })).read_count).toBe(before + 1);
  });

  // An id that matches nothing, one that is not a number and a missing one are all refused alike.
  it.each([[{ id: 999999 }], [{ id: 'x' }], [{}]])('refuses app_article %j', async (fields) => {
    expect(await get('app_article', fields)).toMatchObject({ code: 0 });
  });

  it('answers titles in English for "lang: en"', async () => {
    const zh = lists(await get('article_list', { limit: 1 }))[0]!;
    const en = lists(await get('article_list', { limit: 1 }, { lang: 'en' }))[0]!;
    // Makes sure both answers are about the same article, so the titles differ by language alone.
    // The range 4e00 to 9fff is the main block of Chinese characters.
    expect(zh.id).toBe(en.id);
    expect(zh.title).toMatch(/[\u4e00-\u9fff]/);
    expect(en.title).not.toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('news flashes', () => {
  it('lists the flashes of the last days, newest first, 20 a page', async () => {
    const d = data(await get('news_list', { limit: 20 }));
    const entries = d.lists as Json[];
    expect(entries).toHaveLength(20);
    const stamps = entries.map((f) => f.timestamp as number);
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    // Flash timestamps are in seconds, so the milliseconds are divided. The clock is read after
    // the answer, so a flash stamped during the request still cannot lie in the future.
    const now = Date.now() / 1000;
    expect(stamps[0]!).toBeGreaterThan(now - 3600);
    expect(stamps[0]!).toBeLessThanOrEqual(now);
    // The first page must mix plain news with data releases; the find below relies on at least one
    // release being there.
    expect(entries.some((f) => f.type === 'news') && entries.some((f) => f.type !== 'news')).toBe(true);
    for (const f of entries) expect(Array.isArray(f.images)).toBe(true);
    const release = entries.find((f) => f.type !== 'news')!;
    expect(release.flag).toMatch(/^\/media\/flag\//);
    expect(release.level as number).toBeGreaterThanOrEqual(1);
  });

  it('opens a flash by the "_id" the list gave, with its time and weekday', async () => {
    const flash = lists(await get('news_list', { limit: 1 }))[0]!;
    // The id field takes the list's _id text here, while the table at the top passes the number 1.
    const opened = data(await get('news', { id: flash._id as string }, { lang: 'en' }));
    expect(opened).toMatchObject({ _id: flash._id, id: flash.id, time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) });
    expect(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']).toContain(opened.week);
    expect(await get('news', { id: '99999999' })).toMatchObject({ code: 0 });
    // The text begins with a valid id, and must be refused as a whole instead of being cut down to
    // 1.
    expect(await get('news', { id: '1 OR 1=1' })).toMatchObject({ code: 0 });
  });
});

describe('financial calendar', () => {
  // setDate carries over month ends: three days after 31 January is day 34, which becomes 3
  // February.
  const shift = (days: number): string => {
    const d = new Date();
    d.setDate(d.getDate() + days);
    return dayKey(d);
  };
  /** The first weekday `days` or more away from today, that way round: a weekend may have no releases. */
  const weekdayAway = (days: number): string => {
    const d = new Date();
    d.setDate(d.getDate() + days);
    // Steps on in the direction of days, away from today: 3 days ahead on a Saturday becomes
    // Monday, 5 ahead, and 3 back on a Sunday becomes Friday, 5 back. Both stay inside the window.
    // days must not be 0, or the step is 0 and the loop never ends on a weekend.
    while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() + Math.sign(days));
    return dayKey(d);
  };

  it('answers the same releases for the same day, and a day’s entries carry that day', async () => {
    const a = lists(await get('calendar', { date: releaseDay }));
    const b = lists(await get('calendar', { date: releaseDay }));
    expect(a.length).toBeGreaterThan(0);
    // Only the ids are compared, because a release falling due between the two calls changes its
    // published value.
    expect(a.map((r) => r._id)).toEqual(b.map((r) => r._id));
    for (const r of a) expect(r.date).toBe(Number(releaseDay));
  });

  it('has data for every day of the window and nothing outside it', async () => {
    let releases = 0;
    // The bounds match CALENDAR_WINDOW_DAYS, both ends included.
    for (let offset = -7; offset <= 7; offset++) {
      releases += lists(await get('calendar', { date: shift(offset) })).length;
      // Every day has an event, weekends too: at least one is drawn, and the first starts by 16:00
      // at the latest (10:00 plus 12 half hours), before the cut at midnight.
      expect(lists(await get('event', { date: shift(offset) })).length, `day ${offset}`).toBeGreaterThan(0);
    }
    // Fifteen days hold at least 10 weekdays, and each has 6 releases or more: the sixth falls by
    // 21:00 at the latest (9:00 plus 6 times 2 hours). That makes 60 before any weekend release.
    expect(releases).toBeGreaterThan(40);
    // -8 is the first day beyond the window. A real date out there answers code 1 with an empty
    // list, unlike a malformed date, which is refused.
    for (const far of [-8, 30]) {
      expect(await get('calendar', { date: shift(far) })).toMatchObject({ code: 1, data: { lists: [] } });
      expect(await get('event', { date: shift(far) })).toMatchObject({ code: 1, data: { lists: [] } });
    }
  });

  it('shows future releases as not yet published and past ones with their verdict', async () => {
    // Being at least three days off puts every release of the day on one side of now, whatever the
    // hour of the run.
    const future = lists(await get('calendar', { date: weekdayAway(3) }));
    const past = lists(await get('calendar', { date: weekdayAway(-3) }));
    expect([future.length > 0, past.length > 0]).toEqual([true, true]);
    for (const r of future) expect([r.published_value, r.lido_result, r.bearish_result]).toEqual(['待公布', '', '']);
    // The verdict texts of past releases are left unchecked because they may be blank: an actual
    // of 3.1% against a forecast of 3.1% has no direction.
    for (const r of past) expect(r.published_value).not.toBe('待公布');
  });

  // 20240230 has the right eight digits, but Date turns it into 1 March, and parseDay refuses a
  // date that does not come back as given. 202406011 fails earlier, on its ninth digit.
  it.each(['2024-06-01', '240601', '20241341', '20240230', '', 'abcdefgh', '202406011'])(
    'refuses the date "%s" with code 0',
    async (date) => {
      expect(await get('calendar', { date })).toMatchObject({ code: 0 });
      expect(await get('event', { date })).toMatchObject({ code: 0 });
    },
  );
});

describe('site texts and version', () => {
  it.each([
    [1, /用户协议/, /User Agreement/],
    [4, /隐私政策/, /Privacy Policy/],
    [12, /发布协议/, /Posting Agreement/],
  ])('specification %i is HTML in the answer language', async (id, zh, en) => {
    const zhText = data(await get('specification', { id })).content as string;
    const enText = data(await get('specification', { id }, { lang: 'en' })).content as string;
    expect(zhText).toMatch(zh);
    expect(enText).toMatch(en);
    for (const html of [zhText, enText]) {
      expect(html).toMatch(/^<h2>/);
      // A list may not stand inside a paragraph in HTML: a parser closes the paragraph first and
      // leaves an empty one behind.
      expect(html).not.toMatch(/<p><ul>|<script/);
    }
  });

  it('refuses a text that does not exist', async () => {
    // The ids of the site texts have gaps: 1 and 4 exist, 2 does not.
    expect(await get('specification', { id: 2 })).toMatchObject({ code: 0 });
  });

  it('offers the newest Android version with an https package, and nothing for other platforms', async () => {
    const v = data(await get('version', { platform: 'android' }));
    // Read from the package.json three folders up, next to the server folder, so raising the
    // version there needs no edit here.
    const appVersion = (JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../../package.json'), 'utf8')) as { version: string }).version;
    expect(v).toMatchObject({ newVersion: appVersion, oldVersion: appVersion, pkgUrl: expect.stringMatching(/^https:\/\/.+\.apk$/), packageSize: expect.any(Number) });
    // Another platform is a success with null data, not a refusal.
    expect(await get('version', { platform: 'ios' })).toMatchObject({ code: 1, data: null });
  });
});

describe('upload token', () => {
  it('is only for a signed-in user, as a bare text', async () => {
    // Without a token the refusal also carries the type re_login, which the other refusals in this
    // file are not checked for.
    expect(await get('qiniu_uptoken')).toMatchObject({ code: 0, type: 're_login' });
    const answer = await server.call('GET', 'qiniu_uptoken', { token });
    // The data is the text itself, not an object: three parts joined by colons, of which the last
    // two may contain the = padding of URL-safe Base64.
    expect(answer).toMatchObject({ code: 1, data: expect.stringMatching(/^[\w-]+:[\w=-]+:[\w=-]+$/) });
  });
});
