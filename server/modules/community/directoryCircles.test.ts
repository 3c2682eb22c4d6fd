// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';

type Json = Record<string, unknown>;

let server: TestServer;

// Both tests share one server and only read from it, so neither depends on the other having run.
beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
  removeTempDirs();
});

const data = async (path: string, fields: Json): Promise<Json> => (await server.call('GET', path, { fields })).data as Json;

// Twelve is the ten first circles plus the two of DIRECTORY_CIRCLES, and ceil(12 / 10) gives the
// two pages. Ids 11 and 12 close the list because the seed gives them the highest sort values.
// Adding a circle to the seed means changing these numbers.
it('lists twelve circles over two pages of ten, the last one without columns or posts', async () => {
  const first = await data('group_list', { limit: 10, type: 'all' });
  const second = await data('group_list', { page: 2, limit: 10, type: 'all' });
  expect([first.count, first.pages, (first.lists as Json[]).length, (second.lists as Json[]).length]).toEqual([12, 2, 10, 2]);
  const last = (second.lists as Json[]).map((c) => c.id);
  expect(last).toEqual([11, 12]);

  const [withColumns, bare] = await Promise.all([data('group', { id: 11 }), data('group', { id: 12 })]);
  expect((withColumns.column as Json[]).length).toBeGreaterThan(0);
  expect(bare.column).toEqual([]);
  const posts = (id: number) => data('trends_list', { group_id: id, review: 2, order: 'id desc' });
  expect(((await posts(11)).lists as Json[]).length).toBeGreaterThan(0);
  expect((await posts(12)).lists).toEqual([]);
});

// A single page holds only while MAX_PAGE_SIZE, the limit used when none is sent, is at least the
// number of circles.
it('answers every circle on one page to the picker, which asks without "limit"', async () => {
  const all = await data('group_list', {});
  expect([all.count, all.pages, (all.lists as Json[]).length]).toEqual([12, 1, 12]);
  expect((all.lists as Json[]).map((c) => c.id).slice(-2)).toEqual([11, 12]);
});
