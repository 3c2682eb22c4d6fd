// @vitest-environment node
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE_NAME, migrate } from '../../db.js';
import { MIGRATIONS, openWorld, SEED_STEPS } from '../index.js';
import { runSeed } from '../../seed.js';
import { removeTempDirs, startServer, tempDir, type TestServer } from '../../testing/testkit.js';
import { CLIPS, clipUrl } from '../learning/media.js';
import {
  EMPTY_BROKER,
  EN_WEBSITE_ONLY_BROKER,
  FULL_BROKER,
  FULL_BROKER_ANNEX_LICENCE,
  FULL_BROKER_ARTICLES,
  FULL_BROKER_COMMENTS,
  FULL_BROKER_LICENCE_ANNEXES,
  FULL_BROKER_LICENCES,
  FULL_BROKER_PHOTO_SURVEY,
  FULL_BROKER_SCREENSHOT_SOFTWARE,
  FULL_BROKER_SERVER_SOFTWARE,
  FULL_BROKER_SURVEYS,
  FULL_BROKER_UNRECORDED_WEBSITE,
  FULL_BROKER_VR_SURVEY,
  FULL_BROKER_VR_SURVEY_IMAGES,
} from './world.js';

type Json = Record<string, unknown>;

/** What the homepage reads of one broker: its record, its first page of articles and of evaluations. */
interface Homepage {
  broker: Json;
  /**
   * Only the totals are typed, because the cases check how many entries and pages there are. With
   * a limit of 10, 21 to 30 articles make 3 pages.
   */
  articles: { count: number; pages: number };
  comments: { count: number; pages: number };
}

const LANGS = ['zh-cn', 'en'] as const;
/**
 * Names of seed steps, left out further down to build a data folder from before these cases. They
 * must match the names in `SEED_STEPS` exactly, and `seededBefore` checks that they do.
 */
const HOMEPAGE_STEPS = ['brokers-homepage-cases', 'articles-broker-homepage'];
const DETAIL_STEPS = ['brokers-detail-cases'];

let server: TestServer;
/**
 * Holds promises rather than results, keyed like "12/en", so that cases about the same broker and
 * language share one set of requests.
 */
const read = new Map<string, Promise<Homepage>>();

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

/**
 * Reads a homepage once per broker and language and hands the same object to every later caller.
 * Cases must therefore only read it: a change made by one would show in the next. A failed read is
 * kept as well, so all cases of that key fail together.
 */
function homepage(id: number, lang: string): Promise<Homepage> {
  const key = `${id}/${lang}`;
  if (!read.has(key)) {
    const get = async (name: string, fields: Json) => (await server.call('GET', name, { fields, headers: { lang } })).data as Json;
    // The inner function is called at once and its promise stored before any answer is in, so a
    // second caller waits for the same requests instead of sending its own.
    read.set(
      key,
      (async () => ({
        broker: await get('brokers', { id }),
        articles: (await get('article_list', { brokers_id: id, limit: 10 })) as unknown as Homepage['articles'],
        comments: (await get('brokers_comment', { brokers_id: id, limit: 10 })) as unknown as Homepage['comments'],
      }))(),
    );
  }
  return read.get(key)!;
}

/**
 * Sections of the broker record wrap their rows in an object with a `lists` array, as page answers
 * do. The cast checks nothing at run time.
 */
const lists = (holder: unknown) => (holder as { lists: Json[] }).lists;
/**
 * Counts the entries of comma-separated text. Splitting an empty string would give one empty
 * entry, so '' is turned into an empty list first: "a,b" has 2 parts, '' has 0.
 */
const parts = (text: unknown) => (text === '' ? [] : String(text).split(','));

/**
 * Each row holds a title, a broker, a function that picks a value from the homepage, and the value
 * expected. Since the two are compared with `toEqual`, the expected side may also be a matcher
 * such as `expect.stringMatching`. A new case needs only a new row, and it runs in both languages.
 */
const CASES: [string, number, (h: Homepage) => unknown, unknown][] = [
  ['ten licences', FULL_BROKER, (h) => lists(h.broker.supervise).length, FULL_BROKER_LICENCES],
  ['exactly one licence not in good standing', FULL_BROKER, (h) => lists(h.broker.supervise).filter((l) => l.is_normal !== 1).length, 1],
  ['at least two adverts', FULL_BROKER, (h) => lists(h.broker.ad).length >= 2, true],
  ['a VR tour at an https address', FULL_BROKER, (h) => h.broker.vr, expect.stringMatching(/^https:\/\/\S+$/)],
  ['the learning clip as its advertising video', FULL_BROKER, (h) => h.broker.advertising_video, clipUrl(CLIPS.patternVideo)],
  ['an IB programme, and no fraud', FULL_BROKER, (h) => [h.broker.is_ib, h.broker.is_frauds], [1, 0]],
  ['at least two account types', FULL_BROKER, (h) => lists(h.broker.account).length >= 2, true],
  ['accounts locking (1) and not (0 or 2)', FULL_BROKER, (h) => {
    const locks = lists(h.broker.account).map((a) => a.lockup);
    // Both kinds must occur among the accounts of the one broker, so the two answers are kept
    // apart: a failure then shows which kind is missing.
    return [locks.includes(1), locks.some((l) => l === 0 || l === 2)];
  }, [true, true]],
  ['an account without a published leverage', FULL_BROKER, (h) => lists(h.broker.account).some((a) => a.max_lever === ''), true],
  ['at least two cash channels, one without a time of receipt', FULL_BROKER, (h) => {
    const cash = lists(h.broker.cash);
    // An empty `payment_time` stands for a channel without a time of receipt. At least one channel
    // must have it, whatever its place in the list.
    return [cash.length >= 2, cash.some((c) => c.payment_time === '')];
  }, [true, true]],
  ['at least four software entries', FULL_BROKER, (h) => lists(h.broker.software).length >= 4, true],
  ['an own app for android and win, without ios', FULL_BROKER, (h) =>
    lists(h.broker.software).some((s) => s.type === '1' && parts(s.system).includes('android') && parts(s.system).includes('win') && !String(s.system).includes('ios')),
  true],
  ['a product whose platforms hold android, ios and win', FULL_BROKER, (h) =>
    lists(h.broker.software).some((s) => s.type === '0' && ['android', 'ios', 'win'].every((p) => String((s.software as Json).terrace).includes(p))),
  true],
  ['two websites and one English website', FULL_BROKER, (h) => [parts(h.broker.website).length, parts(h.broker.en_website).length], [2, 1]],
  ['three labels', FULL_BROKER, (h) => parts(h.broker.label).length, 3],
  ['two telephone numbers and two e-mail addresses', FULL_BROKER, (h) => [parts(h.broker.tel).length, parts(h.broker.email).length], [2, 2]],
  ['three pages of articles', FULL_BROKER, (h) => [h.articles.count >= FULL_BROKER_ARTICLES, h.articles.pages], [true, 3]],
  ['two pages of evaluations', FULL_BROKER, (h) => [h.comments.count, h.comments.pages], [FULL_BROKER_COMMENTS, 2]],

  ['no licences, adverts, accounts, cash channels or software', EMPTY_BROKER, (h) =>
    ['supervise', 'ad', 'account', 'cash', 'software'].map((k) => lists(h.broker[k]).length), [0, 0, 0, 0, 0]],
  ['no articles and no evaluations', EMPTY_BROKER, (h) => [h.articles.count, h.comments.count], [0, 0]],
  ['no label, website, VR tour or video', EMPTY_BROKER, (h) =>
    ['label', 'website', 'en_website', 'vr', 'advertising_video'].map((k) => h.broker[k]), ['', '', '', '', '']],
  ['no IB programme, and no fraud', EMPTY_BROKER, (h) => [h.broker.is_ib, h.broker.is_frauds], [0, 0]],

  ['an English website only', EN_WEBSITE_ONLY_BROKER, (h) => [h.broker.website, parts(h.broker.en_website).length], ['', 1]],
  ['its other sections as seeded', EN_WEBSITE_ONLY_BROKER, (h) => lists(h.broker.supervise).length > 0 && parts(h.broker.label).length > 1, true],
];

describe('the broker homepage cases', () => {
  // Crosses the languages with the cases and puts language, broker and title first, because the
  // placeholders in the test name are filled in that order.
  it.each(LANGS.flatMap((lang) => CASES.map(([what, id, value, expected]) => [lang, id, what, value, expected] as const)))(
    'in %s, broker %i has %s',
    async (lang, id, _what, value, expected) => {
      expect(value(await homepage(id, lang))).toEqual(expected);
    },
  );

  it('serves the advertising video itself, as WebM', async () => {
    const { broker } = await homepage(FULL_BROKER, 'zh-cn');
    // The record holds a path on this server, so the base address goes in front. `fetch` is used
    // directly because the status, the headers and the raw bytes are checked.
    const res = await fetch(server.base + String(broker.advertising_video));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^video\/webm/);
    // A floor on the size, so that an empty or very short body with the right header does not
    // pass.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  // Three pages of ten are enough to reach every article, since a case above expects exactly 3
  // pages.
  it('pages through all of the full broker’s articles, tied to it, without repeats', async () => {
    const pageOf = async (page: number) =>
      lists((await server.call('GET', 'article_list', { fields: { brokers_id: FULL_BROKER, limit: 10, page } })).data);
    const all = [...(await pageOf(1)), ...(await pageOf(2)), ...(await pageOf(3))];
    expect(all.length).toBeGreaterThanOrEqual(FULL_BROKER_ARTICLES);
    // An article served on two pages would make the set smaller than the list: 25 entries with one
    // repeat give 24 distinct ids.
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
    // Checks the broker inside each article, so an article of another broker that slipped through
    // the filter would fail here.
    expect(all.every((a) => (a.brokers as Json).id === FULL_BROKER)).toBe(true);
  });
});

/** One answer as the app gets it, in a language; the index answer is no envelope and comes whole. */
async function answer(name: string, fields: Json, lang: string): Promise<Json> {
  return server.call('GET', name, { fields, headers: { lang } });
}
const data = async (name: string, fields: Json, lang: string) => (await answer(name, fields, lang)).data as Json;
/**
 * Leaves `page` out altogether when none is given, so the first page is read the way a client asks
 * for it without naming a page.
 */
const surveyPage = (lang: string, page?: number) =>
  data('brokers_survey_list', { brokers_id: FULL_BROKER, limit: 10, ...(page ? { page } : {}) }, lang);
/**
 * Sorts the distinct values so that expected lists can be written in a fixed order, whatever order
 * the server answers in.
 */
const distinct = (values: unknown[]) => [...new Set(values)].sort();

/**
 * Unlike the homepage cases, each row makes its own requests, because the detail pages come from
 * several different calls. The function gets only the language, and the broker is fixed inside it.
 */
const DETAIL_CASES: [string, (lang: string) => Promise<unknown>, unknown][] = [
  ['the full broker has three pages of surveys', async (lang) => {
    // The first page is asked for without a number and the third by number. Two full pages of ten
    // take 20 surveys, so the third must hold the total less 20.
    const [first, third] = [await surveyPage(lang), await surveyPage(lang, 3)];
    return [first.count, first.pages, lists(first).length, lists(third).length];
  }, [FULL_BROKER_SURVEYS, 3, 10, FULL_BROKER_SURVEYS - 20]],
  ['its first survey has photos and no VR tour', async (lang) => {
    const listed = lists(await surveyPage(lang))[0]!;
    const full = await data('brokers_survey', { id: FULL_BROKER_PHOTO_SURVEY }, lang);
    // Reads the tour address from both the list entry and the full survey, because the two answers
    // must agree that there is none.
    return [listed.id, listed.vr, full.vr, (full.images as string[]).length > 0];
  }, [FULL_BROKER_PHOTO_SURVEY, '', '', true]],
  ['its second survey has a VR tour and exactly five photos', async (lang) => {
    const listed = lists(await surveyPage(lang))[1]!;
    const full = await data('brokers_survey', { id: FULL_BROKER_VR_SURVEY }, lang);
    const images = full.images as string[];
    // The set size is compared as well as the length, so five entries that repeat one photo would
    // not pass.
    return [listed.id, listed.vr, full.vr, images.length, new Set(images).size];
  }, [FULL_BROKER_VR_SURVEY, expect.stringMatching(/^https:\/\/\S+$/), expect.stringMatching(/^https:\/\/\S+$/),
    FULL_BROKER_VR_SURVEY_IMAGES, FULL_BROKER_VR_SURVEY_IMAGES]],
  ['two websites in one country: the first open, the other without a record number', async (lang) => {
    const sites = lists(await data('brokers_website', { brokers_id: FULL_BROKER }, lang));
    // Found by id because its place in the list is not part of the case. If it is missing, reading
    // its fields below throws and the case fails.
    const other = sites.find((w) => w.id === FULL_BROKER_UNRECORDED_WEBSITE)!;
    // Both websites must carry the same `country_id`, and the second must also bring its country
    // as an object with a numeric id.
    return [sites[0]!.show, sites[0]!.record_number !== '', other.country_id === sites[0]!.country_id, other.show, other.record_number,
      (other.country as Json).id];
  }, [true, true, true, false, '', expect.any(Number)]],
  ['websites in more than one country', async (lang) =>
    distinct(lists(await data('brokers_website', { brokers_id: FULL_BROKER }, lang)).map((w) => w.country_id)).length > 1, true],
  ['a first licence with twelve annexes', async (lang) => {
    const first = lists((await homepage(FULL_BROKER, lang)).broker.supervise)[0]!;
    // The id pins which licence comes first, so a change in the order of licences fails here even
    // if some other licence has the twelve annexes.
    return [first.id, (first.files as string[]).length, new Set(first.files as string[]).size];
  }, [FULL_BROKER_ANNEX_LICENCE, FULL_BROKER_LICENCE_ANNEXES, FULL_BROKER_LICENCE_ANNEXES]],
  ['its own app with three screenshots', async (lang) => {
    const s = await data('brokers_software', { id: FULL_BROKER_SCREENSHOT_SOFTWARE }, lang);
    // The broker inside the answer is checked too, which ties the software entry back to the full
    // broker.
    return [s.type, (s.images as string[]).length, (s.brokers as Json).id];
  }, ['1', 3, FULL_BROKER]],
  ['MT4 with trading servers in named countries', async (lang) => {
    const s = await data('brokers_software', { id: FULL_BROKER_SERVER_SOFTWARE }, lang);
    const servers = s.server as Json[];
    // `every` is true for an empty list, so the length is checked beside it. A server whose
    // country is null gives an undefined name and fails the case.
    return [s.type, servers.length > 1, servers.every((x) => x.ip !== '' && (x.country as Json | null)?.name !== undefined)];
  }, ['0', true, true]],
  ['every evaluation and both authorities among its software', async (lang) => {
    const software = lists((await homepage(FULL_BROKER, lang)).broker.software);
    // Compares the whole set of values, so a missing value fails and so does an unexpected one.
    return [distinct(software.map((s) => s.evaluation)), distinct(software.map((s) => s.authority))];
  }, [['0', '1', '2'], ['0', '1']]],

  ['the empty broker has no surveys and no websites', async (lang) => {
    const counts = [];
    for (const name of ['brokers_survey_list', 'brokers_website']) {
      const page = await data(name, { brokers_id: EMPTY_BROKER, limit: 10 }, lang);
      // Pushes the stated total and the number of rows received for each call, so the two calls
      // give the four zeros expected.
      counts.push(page.count, lists(page).length);
    }
    return counts;
  }, [0, 0, 0, 0]],
  ['nor honours, a company tree, trading varieties or published accounts', async (lang) => {
    const { broker } = await homepage(EMPTY_BROKER, lang);
    // Each field has its own form of empty: a list for honours and varieties, text for the company
    // tree, a number for the accounts. `toEqual` tells these apart, so null or a missing field
    // would fail.
    return [broker.honor, broker.org, broker.trading_variety, broker.account_num];
  }, [[], '', [], 0]],
  ['an index answer with every series empty', async (lang) => {
    // Uses `answer` and not `data`, because `status` sits beside the series and would be lost if
    // only `data` were returned.
    const index = await answer('brokers_index_data', { brokers_id: EMPTY_BROKER }, lang);
    // A series counts as empty when it is '' or an array without entries. Null or 0 in any field
    // makes the result false.
    return [index.status, Object.values(index.data as Json).every((v) => v === '' || (Array.isArray(v) && v.length === 0))];
  }, ['success', true]],
  ['empty transaction and unpublished-order series', async (lang) => [
    await data('brokers_transaction', { brokers_id: EMPTY_BROKER }, lang),
    await data('brokers_unpublished_orders', { brokers_id: EMPTY_BROKER }, lang),
  ], [{ account: [], transaction_amount: [] }, { account: [], transaction_amount: [] }]],
];

describe('the broker detail pages cases', () => {
  // The same crossing as for the homepage cases, without a broker id in the test name because
  // these rows choose the broker themselves.
  it.each(LANGS.flatMap((lang) => DETAIL_CASES.map(([what, value, expected]) => [lang, what, value, expected] as const)))(
    'in %s, %s',
    async (lang, _what, value, expected) => {
      expect(await value(lang)).toEqual(expected);
    },
  );
});

describe('seed of the homepage cases', () => {
  /** A data folder seeded by a build without the `missing` steps: every other step already ran. */
  function seededBefore(missing: readonly string[], change?: (db: Database.Database) => void): string {
    const dir = tempDir();
    const earlier = new Database(path.join(dir, DB_FILE_NAME));
    migrate(earlier, MIGRATIONS);
    // Guards against a renamed or misspelt step. Such a name would filter nothing out, the folder
    // would be seeded in full, and the tests below would pass without any catching up.
    expect(SEED_STEPS.filter((s) => missing.includes(s.name))).toHaveLength(missing.length);
    runSeed(earlier, SEED_STEPS.filter((s) => !missing.includes(s.name)));
    // Runs after the earlier steps and before the missing ones, which is the moment at which a
    // user of the older data folder would have written something.
    change?.(earlier);
    // Closed before the folder is handed on, so that `openWorld` works on the file alone and no
    // second connection is left open.
    earlier.close();
    return dir;
  }

  it.each([
    ['before the homepage cases', [...HOMEPAGE_STEPS, ...DETAIL_STEPS]],
    ['with the homepage cases, before the detail pages cases', DETAIL_STEPS],
  ])('brings a data folder seeded %s to what a fresh folder holds', (_when, missing) => {
    // Opening the older folder must run the steps that were left out, while the second world gets
    // all of them in one go.
    const caughtUp = openWorld(seededBefore(missing));
    const fresh = openWorld(tempDir());
    try {
      // The names go straight into the SQL text because a table name cannot be a bound parameter.
      // A table that one of these steps begins to fill has to be added here to be compared.
      const tables = [
        'brokers', 'broker_licences', 'broker_ads', 'broker_accounts', 'broker_cash', 'broker_software', 'broker_comments',
        'broker_comment_likes', 'articles', 'broker_surveys', 'broker_websites', 'broker_figures', 'broker_index',
      ];
      for (const table of tables) {
        // Takes every column in rowid order, so ids and stored times must match as well. The seed
        // steps must therefore give the same rows on every run, whichever steps ran in an earlier
        // session.
        const dump = (db: typeof fresh) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
        expect(dump(caughtUp)).toEqual(dump(fresh));
      }
    } finally {
      // In `finally`, so that both databases are closed even when a comparison throws.
      caughtUp.close();
      fresh.close();
    }
  });

  it('keeps what a registered user wrote about the empty broker', () => {
    // The comment is written about the broker that the later steps need to be empty, so it is the
    // row most at risk when they run on an older folder.
    const db = openWorld(
      seededBefore([...HOMEPAGE_STEPS, ...DETAIL_STEPS], (earlier) =>
        earlier
          .prepare('INSERT INTO broker_comments (broker_id, uid, content, score, review, review_time, create_time) VALUES (?, 41, ?, 4, 2, 1717300000, 1717300000)')
          .run(EMPTY_BROKER, 'Opened an account last week'),
      ),
    );
    try {
      // Compares the full list for this broker: the user's comment must still be there, and no
      // seeded one may stand beside it.
      expect(db.prepare('SELECT uid, content FROM broker_comments WHERE broker_id = ?').all(EMPTY_BROKER)).toEqual([
        { uid: 41, content: 'Opened an account last week' },
      ]);
    } finally {
      db.close();
    }
  });
});
