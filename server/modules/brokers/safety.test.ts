// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTempDirs, signedInUser, startServer, type TestServer } from '../../testing/testkit.js';

type Json = Record<string, unknown>;

/**
 * One server and its database serve the whole run, so rows changed by one test are seen by the
 * later ones. The tests below rely on their order for that reason.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

// The optional call matters when startServer throws: server is then still unset, and the temporary
// directories are removed all the same.
afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

const page = (answer: Json) => answer.data as { lists: Json[]; count: number; pages: number };
/**
 * Keeps the order of the answer, so comparing with toEqual checks the ranking as well as the set
 * of brokers.
 */
const ids = (answer: Json) => page(answer).lists.map((b) => b.id);

// The table of odd searches has to run before the test that renames broker 1. After that rename a
// name does hold a percent sign, and the lone '%' case would find it.
describe('search text is text', () => {
  it.each([
    ['quotes and a percent sign', `%'"`],
    ['a lone percent sign', '%'],
    ['a lone underscore', '_'],
    ['SQL', "' OR 1=1 --"],
    ['a backslash', '\\'],
  ])('%s matches no broker name and breaks nothing', async (_label, name) => {
    // With a limit of 1000 every match would fit on the first page, so an empty list cannot be an
    // effect of paging.
    const answer = await server.call('GET', 'brokers_list', { fields: { name, limit: 1000 } });
    expect(answer).toMatchObject({ code: 1, data: { lists: [], count: 0, pages: 0 } });
  });

  it('a percent sign matches itself once a name holds one', async () => {
    // Written straight to the database and not undone, so broker 1 keeps this company name for the
    // rest of the run.
    server.app.ctx.db.prepare("UPDATE brokers SET company_name = 'Velmora 100% Markets Limited' WHERE id = 1").run();
    expect(ids(await server.call('GET', 'brokers_list', { fields: { name: '100%', limit: 1000 } }))).toEqual([1]);
  });

  it('matches names without regard to case', async () => {
    expect(ids(await server.call('GET', 'brokers_list', { fields: { name: 'QUINTARO' } }))).toEqual([2]);
  });
});

describe('orders and pages the client cannot abuse', () => {
  // The last two names exist on every plain JavaScript object, so a bare property lookup of
  // allowed orders would find something for them. The answer must equal the one given without an
  // order, position by position.
  it.each(['id; DROP TABLE brokers', 'score desc, (SELECT 1)', 'nonsense', 'constructor', '__proto__'])('an unknown order %j falls back to the ranking', async (order) => {
    const ranked = ids(await server.call('GET', 'brokers_list', { fields: { limit: 60 } }));
    expect(ids(await server.call('GET', 'brokers_list', { fields: { limit: 60, order } }))).toEqual(ranked);
  });

  it('a known order is applied', async () => {
    expect(ids(await server.call('GET', 'brokers_list', { fields: { limit: 3, order: 'id asc' } }))).toEqual([1, 2, 3]);
  });

  // Each row gives the fields, the expected rows on the page and the expected page count. The
  // numbers follow from 60 brokers: 10 a page makes 6 pages, while 1000 a page makes 1. The page
  // count stays the same when the requested page lies past the end.
  it.each([
    ['a huge limit is capped at 1000', { limit: 100000 }, 60, 1],
    ['a negative limit is the default', { limit: -5 }, 10, 6],
    ['a limit that is no number is the default', { limit: 'all' }, 10, 6],
    ['a page past the end is empty', { limit: 10, page: 99 }, 0, 6],
    ['a page below 1 is the first', { limit: 10, page: -3 }, 10, 6],
    ['a giant page number is empty, not an error', { limit: 1000, page: '999999999999999' }, 0, 1],
  ])('%s', async (_label, fields, length, pages) => {
    const answer = await server.call('GET', 'brokers_list', { fields });
    expect(answer.code).toBe(1);
    expect(page(answer).lists).toHaveLength(length);
    expect(page(answer).pages).toBe(pages);
  });
});

describe('comparison "params"', () => {
  // Covers four brokers at once, empty sides, a zero, a foreign separator, a leading zero, a
  // broker that does not exist, and one id repeated 31 times.
  it.each([
    ['1-vs-x'],
    ['1-vs-2-vs-3-vs-4'],
    [''],
    ['1-vs-'],
    ['-vs-1'],
    ['0'],
    ['1;2'],
    ['01-vs-2'],
    ['1-vs-999'],
    ['1' + '-vs-1'.repeat(30)],
  ])('%j is refused with code 0', async (params) => {
    expect(await server.call('GET', 'comparison_list', { fields: { params } })).toMatchObject({ code: 0, msg: expect.any(String) });
  });

  it('one broker alone is compared', async () => {
    expect(await server.call('GET', 'comparison_list', { fields: { params: '42' } })).toMatchObject({ code: 1, data: { lists: [{ id: 42 }] } });
  });
});

describe('ids and device identifiers', () => {
  // The demo brokers have ids 1 to 60, so 61 is well formed but unknown; most other rows are
  // malformed or missing ids. Both kinds must end in the same answer, code 0 with a message.
  it.each([
    ['brokers', { id: 'abc' }],
    ['brokers', { id: -1 }],
    ['brokers', { id: 61 }],
    ['brokers_software', { id: '1 OR 1=1' }],
    ['brokers_survey', { id: 0 }],
    ['brokers_website', { brokers_id: '' }],
    ['brokers_comment', { brokers_id: '2.5' }],
    ['brokers_transaction', { brokers_id: 9999999999999 }],
    ['regulatory', { id: 17 }],
    ['regulatory', {}],
    ['regulatory', { id: '' }],
    ['regulatory', { id: 'all' }],
    ['regulatory', { id: -1 }],
    ['regulatory', { id: '0 OR 1=1' }],
    ['mediate', { id: 'x' }],
  ])('%s with %j answers code 0', async (name, fields) => {
    expect(await server.call('GET', name, { fields })).toMatchObject({ code: 0, msg: expect.any(String) });
  });

  it('the index answer keeps its own shape for an unknown broker', async () => {
    // This answer reports failure through status and a null data, where the others use code.
    expect(await server.call('GET', 'brokers_index_data', { fields: { brokers_id: 'nope' } })).toMatchObject({ status: 'error', data: null });
  });

  it('a device identifier is opaque text: a long one is not kept, a strange one stays text', async () => {
    const db = server.app.ctx.db;
    const long = 'x'.repeat(200);
    await server.call('GET', 'brokers', { fields: { id: 3, device_id: long } });
    // Counts the whole table, so no earlier test may have opened a broker with a device identifier
    // that is kept.
    expect(db.prepare('SELECT COUNT(*) AS n FROM broker_browses').get()).toEqual({ n: 0 });
    expect(page(await server.call('GET', 'brokers_browse_history', { fields: { device_id: long } })).count).toBe(0);

    const odd = "../../etc/passwd';--";
    await server.call('GET', 'brokers', { fields: { id: 3, device_id: odd } });
    // The list must hold exactly one row, with the identifier unchanged character for character.
    // This also shows that the long identifier left nothing behind.
    expect(page(await server.call('GET', 'brokers_browse_history', { fields: { device_id: odd } })).lists).toMatchObject([{ brokers_id: 3, device_id: odd }]);
    // The table holds a row by now, so a request without an identifier must not fall back to
    // listing every device.
    expect(page(await server.call('GET', 'brokers_browse_history', { fields: {} })).count).toBe(0);
  });
});

describe('the browsing history of a device', () => {
  it('names the viewer who browsed only to that viewer', async () => {
    const owner = await signedInUser(server.app, 'browser@example.cn');
    const stranger = await signedInUser(server.app, 'stranger@example.cn');
    const device_id = 'shared-device';
    await server.call('GET', 'brokers', { fields: { id: 2, device_id }, token: owner.token });
    const uidFor = async (token?: string) =>
      page(await server.call('GET', 'brokers_browse_history', { fields: { device_id }, token })).lists.map((h) => h.uid);
    // The single visit is listed for all three callers, since the history belongs to the device.
    // Only its uid differs: the owner's id for the owner, 0 for another user or for nobody signed
    // in.
    expect(await uidFor(owner.token)).toEqual([owner.user.id]);
    expect(await uidFor(stranger.token)).toEqual([0]);
    expect(await uidFor()).toEqual([0]);
  });
});

describe('unpublished rows never show', () => {
  it('asking for another review state lists nothing', async () => {
    for (const review of [1, 0, 'all']) {
      expect(page(await server.call('GET', 'mediate_list', { fields: { review, limit: 1000 } })).count).toBe(0);
    }
  });

  it('a waiting exposure cannot be opened', async () => {
    // Needs at least one seeded case with review 1; without one, get returns undefined and the
    // next line throws.
    const waiting = server.app.ctx.db.prepare('SELECT id FROM mediations WHERE review = 1 LIMIT 1').get() as { id: number };
    expect(await server.call('GET', 'mediate', { fields: { id: waiting.id } })).toMatchObject({ code: 0 });
  });

  it('an unknown status lists nothing instead of everything', async () => {
    for (const status of [5, 'x', '1 OR 1=1']) {
      // Review 2 is the published state, so the zero here comes from the status and not from the
      // review filter.
      expect(page(await server.call('GET', 'mediate_list', { fields: { review: 2, status } })).count).toBe(0);
    }
  });
});
