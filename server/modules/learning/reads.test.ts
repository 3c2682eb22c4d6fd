// @vitest-environment node
// Every read of the learning section answers the keys the app's readers take, with JSON values of
// the right type, and survives what a hostile client may send.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTempDirs, signedInUser, startServer, type TestServer } from '../../testing/testkit.js';
import { dataOf, expectRefused, pageData, type Json } from './testing/helpers.js';

/**
 * A plain word names a check on a single value; a bare Shape is a nested object, checked key by
 * key. expectShape recognises a list by its "list" key, so a nested shape must not have a key of
 * that name itself ("lists", as in VIDEO, is fine).
 */
type Kind = 'int' | 'text' | 'bool' | 'texts' | 'any' | Shape | { list: Shape } | { maybe: Shape };
/**
 * Key order counts: expectShape compares the keys as ordered arrays, so write them in the order
 * the answer sends them.
 */
interface Shape {
  [key: string]: Kind;
}

const MASTER: Shape = { id: 'int', pid: 'int', lang: 'text', name: 'text', cover: 'text', label: 'texts', describe: 'text', create_time: 'int' };
/**
 * The short form for master_list: an entry that also carried "pid", "lang" or "create_time" would
 * fail, as extra keys are not tolerated.
 */
const MASTER_ITEM: Shape = { id: 'int', name: 'text', cover: 'text', label: 'texts', describe: 'text' };
/**
 * A card has no "type", which is why the filter test below has to read each course to learn its
 * kind.
 */
const COURSE_CARD: Shape = {
  master: MASTER,
  id: 'int',
  master_id: 'int',
  title: 'text',
  cover: 'text',
  price: 'text',
  original_price: 'text',
  study_num: 'int',
};
const COURSE: Shape = {
  master: MASTER,
  is_pay: 'bool',
  id: 'int',
  pid: 'int',
  lang: 'text',
  master_id: 'int',
  type: 'int',
  title: 'text',
  cover: 'text',
  describe: 'text',
  price: 'text',
  original_price: 'text',
  content: 'text',
  study_num: 'int',
  sort: 'int',
  create_time: 'int',
};
/**
 * "course" may be anything, even null, as long as the key is there. "is_play" is a real boolean
 * while "is_audition" is a number, so the two are not interchangeable.
 */
const CHAPTER: Shape = {
  course: 'any',
  is_play: 'bool',
  play_duration: 'int',
  id: 'int',
  title: 'text',
  cover: 'text',
  url: 'text',
  duration: 'int',
  type: 'text',
  is_audition: 'int',
  audition_duration: 'int',
};
/**
 * The course's id is not in here; the list entry holds it next to this object as "course_id".
 */
const ENROLLED_COURSE: Shape = {
  master: MASTER,
  is_pay: 'bool',
  master_id: 'int',
  title: 'text',
  cover: 'text',
  price: 'text',
  original_price: 'text',
  study_num: 'int',
};
const ORDERED_COURSE: Shape = { master: MASTER, is_pay: 'bool', master_id: 'int', title: 'text', cover: 'text', study_num: 'int' };
const CATEGORY: Shape = { id: 'int', typename: 'text' };
/**
 * "create_time" is text for videos, whereas courses, lecturers and single exhibitions give it as a
 * whole number.
 */
const VIDEO_ITEM: Shape = {
  lists: 'any',
  category: CATEGORY,
  id: 'int',
  cateid: 'int',
  title: 'text',
  cover: 'text',
  url: 'text',
  describe: 'text',
  create_time: 'text',
};
/**
 * Here "cateid" holds the category object itself; in VIDEO_ITEM and VIDEO the same key is a plain
 * id, with the object under "category".
 */
const RELATED_VIDEO: Shape = { id: 'int', cateid: CATEGORY, title: 'text', cover: 'text', create_time: 'text' };
const VIDEO: Shape = {
  lists: { list: RELATED_VIDEO },
  category: CATEGORY,
  id: 'int',
  pid: 'int',
  uid: 'int',
  lang: 'text',
  cateid: 'int',
  title: 'text',
  keywords: 'text',
  cover: 'text',
  url: 'text',
  describe: 'text',
  is_hot: 'int',
  is_recommend: 'int',
  create_time: 'text',
};
const EXPO_ITEM: Shape = {
  start_date: 'text',
  end_date: 'text',
  id: 'int',
  cateid: 'int',
  title: 'text',
  cover: 'text',
  address: 'text',
  start_time: 'text',
  end_time: 'text',
  diff_time: 'int',
};
const EXPO: Shape = {
  start_date: 'text',
  end_date: 'text',
  status: 'int',
  id: 'int',
  pid: 'int',
  lang: 'text',
  cateid: 'int',
  title: 'text',
  cover: 'text',
  address: 'text',
  description: 'text',
  content: 'text',
  start_time: 'text',
  end_time: 'text',
  enroll_num: 'int',
  is_recommend: 'int',
  create_time: 'int',
};
const ENROLLED_EXPO: Shape = {
  start_date: 'text',
  end_date: 'text',
  status: 'int',
  title: 'text',
  cover: 'text',
  address: 'text',
  start_time: 'text',
  end_time: 'text',
};

/**
 * Walks value and shape together and calls itself for nested objects and list entries. "where"
 * grows into a path such as "course_list[0].master.id", so a failure names the exact key.
 */
function expectShape(value: unknown, shape: Shape, where: string): void {
  expect(value, where).toEqual(expect.any(Object));
  const record = value as Json;
  // Both sides are arrays, so a missing, an extra or a moved key fails: { name, id } does not
  // match { id, name }.
  expect(Object.keys(record), where).toEqual(Object.keys(shape));
  for (const [key, kind] of Object.entries(shape)) {
    const v = record[key];
    const at = `${where}.${key}`;
    // Number.isInteger refuses "3", 3.5 and null alike. The word kinds have to be handled before
    // the "list" test further down, because "in" throws on a string.
    if (kind === 'int') expect(Number.isInteger(v), `${at} = ${JSON.stringify(v)}`).toBe(true);
    else if (kind === 'text') expect(typeof v, at).toBe('string');
    else if (kind === 'bool') expect(typeof v, at).toBe('boolean');
    else if (kind === 'texts') {
      // The array check comes first, since a string would also pass the loop, character by
      // character. An empty array passes.
      expect(Array.isArray(v), at).toBe(true);
      for (const t of v as unknown[]) expect(typeof t, at).toBe('string');
    } else if (kind === 'any') expect(v, at).not.toBeUndefined();
    else if ('list' in kind) {
      // An empty list passes too, so a test that needs entries must check the length itself.
      expect(Array.isArray(v), at).toBe(true);
      (v as unknown[]).forEach((entry, i) => expectShape(entry, kind.list as Shape, `${at}[${i}]`));
    } else expectShape(v, kind as Shape, at);
  }
}

afterAll(removeTempDirs);

/**
 * One server and one user serve all tests here, so rows that a test writes stay for the ones after
 * it.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  // The parentheses are needed: without them the opening brace would start a block instead of
  // assigning to the outer "token".
  ({ token } = await signedInUser(server.app));
  // Give the user something in each of their lists.
  const done = await Promise.all([
    server.call('POST', 'course_enroll', { token, fields: { course_id: 11, name: 'Ada', contact: 'ada@example.cn', inviter: '' } }),
    server.call('POST', 'course_order', { token, fields: { course_id: 1 } }),
    server.call('POST', 'expo_enroll', { token, fields: { expo_id: 1, name: 'Ada', contact: '13800000000' } }),
  ]);
  // Checked here so that a refused sign-up shows with the server's own message, not later as a
  // puzzling empty list.
  for (const answer of done) expect(answer.code, String(answer.msg)).toBe(1);
});
// If the start failed there is no server; "?." keeps this hook from adding a second error to the
// real one.
afterAll(async () => server?.close());

describe('every read answers the keys the app reads', () => {
  // Call name, query, whether the token is sent, and the shape of one entry. The chapter list
  // stands here twice because its keys must be the same with and without a sign-in.
  const pages: [string, Json, boolean, Shape][] = [
    ['course_list', { type: 1, limit: 10 }, false, COURSE_CARD],
    ['course_list', { type: 2, limit: 10, page: 1 }, false, COURSE_CARD],
    ['course_list', { master_id: 1, type: 1, limit: 10 }, false, COURSE_CARD],
    ['course_chapter_list', { course_id: 2, limit: 1000 }, false, CHAPTER],
    ['course_chapter_list', { course_id: 2, limit: 1000 }, true, CHAPTER],
    ['master_list', {}, false, MASTER_ITEM],
    ['course_enroll_list', { limit: 10 }, true, { course: ENROLLED_COURSE, course_id: 'int' }],
    ['course_order_list', { limit: 10 }, true, { course: ORDERED_COURSE, pay_duration: 'int', course_id: 'int' }],
    ['video_list', { cateid: 7601, limit: 10 }, false, VIDEO_ITEM],
    ['expo_list', { is_recommend: 1, limit: 100 }, false, EXPO_ITEM],
    ['expo_list', { cateid: 8502, limit: 20, page: 1 }, false, EXPO_ITEM],
    [
      'expo_enroll_list',
      { limit: 10 },
      true,
      { expo: ENROLLED_EXPO, id: 'int', uid: 'int', expo_id: 'int', name: 'text', contact: 'text', create_time: 'int' },
    ],
  ];

  it.each(pages)('%s %j (signed in: %s) is a page of full entries', async (name, fields, signedIn, shape) => {
    const page = pageData(await server.call('GET', name, { fields, token: signedIn ? token : undefined }));
    // Without this an empty page would pass, as the loop below would check nothing.
    expect(page.lists.length).toBeGreaterThan(0);
    // "count" covers all pages, not this one: video category 7601 has 22 entries, so with "limit"
    // 10 the page holds 10 and the count says 22.
    expect(page.count).toBeGreaterThanOrEqual(page.lists.length);
    page.lists.forEach((entry, i) => expectShape(entry, shape, `${name}[${i}]`));
  });

  // Read without a token, so "is_pay" has to be a boolean for a visitor as well.
  const records: [string, Json, Shape][] = [
    ['course', { id: 2 }, COURSE],
    ['course', { id: 15 }, COURSE],
    ['master', { id: 3 }, MASTER],
    ['video', { id: 8 }, VIDEO],
    ['expo', { id: 5 }, EXPO],
  ];

  it.each(records)('%s %j is one full record', async (name, fields, shape) => {
    expectShape(dataOf(await server.call('GET', name, { fields })), shape, name);
  });

  it('a related video carries its category as an object, a listed video as an id', async () => {
    const video = dataOf<{ cateid: number; lists: { id: number; cateid: { id: number } }[] }>(
      await server.call('GET', 'video', { fields: { id: 8 } }),
    );
    expect(video.lists.length).toBeGreaterThan(0);
    for (const related of video.lists) {
      expect(related.cateid.id).toBe(video.cateid);
      // A video must not be listed as related to itself.
      expect(related.id).not.toBe(8);
    }
  });
});

describe('lists follow their filters', () => {
  it.each([1, 2])('course_list type %i holds only that kind of course', async (type) => {
    const page = pageData<{ id: number }>(await server.call('GET', 'course_list', { fields: { type, limit: 1000 } }));
    // More than the 10 entries an unusable "limit" falls back to, so the loop runs over a longer
    // list than such a page would give.
    expect(page.count).toBeGreaterThan(10);
    for (const card of page.lists) {
      const course = dataOf<{ type: number }>(await server.call('GET', 'course', { fields: { id: card.id } }));
      expect(course.type).toBe(type);
    }
  });

  it("a lecturer's page lists only their courses", async () => {
    const page = pageData<{ master_id: number; master: { id: number } }>(
      await server.call('GET', 'course_list', { fields: { master_id: 2, type: 1, limit: 10 } }),
    );
    expect(page.lists.length).toBeGreaterThan(0);
    // Compares the id column and the joined lecturer, so a card joined to the wrong lecturer fails
    // even when its "master_id" is right.
    for (const card of page.lists) expect([card.master_id, card.master.id]).toEqual([2, 2]);
  });

  it.each([7601, 7602, 7603, 7604, 7605])('video category %i has videos of that category only', async (cateid) => {
    const page = pageData<{ cateid: number; category: { id: number; typename: string } }>(
      await server.call('GET', 'video_list', { fields: { cateid, limit: 100 } }),
    );
    expect(page.count).toBeGreaterThan(0);
    // The category's name comes from the shared category tree.
    const { name } = server.app.ctx.db.prepare('SELECT name FROM categories WHERE id = ?').get(cateid) as { name: string };
    for (const video of page.lists) expect(video).toMatchObject({ cateid, category: { id: cateid, typename: name } });
  });

  it('the recommended row holds recommended exhibitions only, the category tab its category only', async () => {
    const recommended = pageData<{ id: number }>(await server.call('GET', 'expo_list', { fields: { is_recommend: 1, limit: 100 } }));
    const all = pageData<{ id: number; cateid: number }>(await server.call('GET', 'expo_list', { fields: { limit: 100 } }));
    expect(recommended.count).toBeGreaterThan(0);
    // Strictly fewer than all: if the filter were ignored, both counts would be equal.
    expect(recommended.count).toBeLessThan(all.count);
    for (const entry of recommended.lists) {
      // List entries do not carry "is_recommend", so each one is looked up as a full record.
      expect(dataOf<{ is_recommend: number }>(await server.call('GET', 'expo', { fields: { id: entry.id } })).is_recommend).toBe(1);
    }
    const tab = pageData<{ cateid: number }>(await server.call('GET', 'expo_list', { fields: { cateid: 8503, limit: 20 } }));
    // The expected number is counted from the unfiltered list, which works while all exhibitions
    // fit on its one page of 100.
    expect(tab.count).toBe(all.lists.filter((e) => e.cateid === 8503).length);
    for (const entry of tab.lists) expect(entry.cateid).toBe(8503);
  });

  it('names and titles follow the lang header', async () => {
    const zh = dataOf<{ title: string; master: { name: string } }>(await server.call('GET', 'course', { fields: { id: 2 }, headers: { lang: 'zh-cn' } }));
    const en = dataOf<{ title: string; master: { name: string } }>(await server.call('GET', 'course', { fields: { id: 2 }, headers: { lang: 'en' } }));
    // One Chinese character anywhere is enough here, while the English pattern below is anchored:
    // the whole title must be printable ASCII or the curly apostrophe, and not empty.
    expect(zh.title).toMatch(/[\u4e00-\u9fff]/);
    expect(en.title).toMatch(/^[\x20-\x7e’]+$/);
    expect(en.master.name).not.toBe(zh.master.name);
    const video = dataOf<{ title: string }>(await server.call('GET', 'video', { fields: { id: 1 }, headers: { lang: 'en' } }));
    expect(video.title).toMatch(/^[\x20-\x7e’]+$/);
  });
});

describe('hostile input', () => {
  it.each([
    ['course_list', { type: 1 }],
    ['master_list', {}],
    ['video_list', { cateid: 7602 }],
    ['expo_list', {}],
    ['course_chapter_list', { course_id: 2 }],
  ])('%s with "limit" 100000 gives at most 1000 entries, paged by 1000', async (name, fields) => {
    const page = pageData(await server.call('GET', name, { fields: { ...fields, limit: 100000 } }));
    // Holds while each of these lists has no more than 1000 rows. The video list is narrowed to
    // 7602, so the bulk rows of the next test cannot disturb it.
    expect(page.lists.length).toBe(page.count);
    expect(page.lists.length).toBeLessThanOrEqual(1000);
    expect(page.pages).toBe(1);
  });

  it('"limit" is capped at 1000 entries a page', async () => {
    // Category 7699 is used by no other test here, so the counts below are exact and the rows left
    // behind change no other category's count.
    const insert = server.app.ctx.db.prepare("INSERT INTO videos (cateid, title, url, create_time) VALUES (7699, ?, '/media/course/lesson-1.webm', ?)");
    // One transaction means one commit instead of 1005. db.transaction returns a function, hence
    // the call at the end.
    server.app.ctx.db.transaction(() => {
      for (let i = 0; i < 1005; i++) insert.run(`bulk ${i}`, 1700000000 + i);
    })();
    const first = pageData(await server.call('GET', 'video_list', { fields: { cateid: 7699, limit: 100000 } }));
    // 1005 rows at 1000 a page make two pages, the second holding the remaining 5.
    expect([first.lists.length, first.count, first.pages]).toEqual([1000, 1005, 2]);
    const second = pageData(await server.call('GET', 'video_list', { fields: { cateid: 7699, limit: 100000, page: 2 } }));
    expect(second.lists).toHaveLength(5);
  });

  // The last column is the page length expected: a bad "limit" becomes 10, while a bad "page"
  // leaves the valid "limit" of 4 in force.
  it.each([
    ['limit', { limit: 'ten' }, 10],
    ['limit', { limit: -3 }, 10],
    ['limit', { limit: '2; DROP TABLE courses' }, 10],
    ['page', { limit: 4, page: 'x' }, 4],
    ['page', { limit: 4, page: -7 }, 4],
  ])('an unusable "%s" (%j) falls back to the first page', async (_field, fields, expectedLength) => {
    const page = pageData<{ id: number }>(await server.call('GET', 'course_list', { fields }));
    expect(page.lists).toHaveLength(expectedLength);
    // Course 1 leads the unfiltered list, so seeing it first shows that the answer is page one.
    expect(page.lists[0]!.id).toBe(1);
  });

  it('a page far beyond the end is empty but keeps the count', async () => {
    const page = pageData(await server.call('GET', 'video_list', { fields: { cateid: 7601, limit: 10, page: 999999999999999 } }));
    // 22 entries at 10 a page round up to 3 pages, whichever page was asked for.
    expect(page).toEqual({ lists: [], count: 22, pages: 3 });
  });

  // "1 OR 1=1" and "1.5" both begin with a usable number, so a lenient parse would answer record
  // 1; the text has to be refused as a whole. 999 is a well-formed id, and {} leaves the id out.
  it.each([
    ['course', { id: 'abc' }],
    ['course', { id: '1 OR 1=1' }],
    ['course', { id: 999 }],
    ['master', { id: '1.5' }],
    ['master', {}],
    ['video', { id: 'x' }],
    ['expo', { id: '-1' }],
    ['course_chapter_list', { course_id: 'two', limit: 1000 }],
  ])('%s with %j is refused with a message', async (name, fields) => {
    expectRefused(await server.call('GET', name, { fields }));
  });

  it.each(['course_enroll_list', 'course_order_list', 'expo_enroll_list'])('%s asks for a sign-in without a live token', async (name) => {
    // A missing token and an unknown one must get the same answer, with the "re_login" type and
    // not just a plain refusal.
    for (const bad of [undefined, 'not-a-token']) {
      expect(await server.call('GET', name, { token: bad })).toMatchObject({ code: 0, type: 're_login' });
    }
  });
});
