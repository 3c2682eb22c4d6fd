// @vitest-environment node
// The online-only lecturer: more online courses than a page holds, no offline course at all.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';
import { ONLINE_ONLY_COURSES, ONLINE_ONLY_LECTURER } from './onlineOnlyLecturer.js';
import { dataOf, pageData } from './testing/helpers.js';

afterAll(removeTempDirs);

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server?.close());

it('lists the lecturer with two pages of online courses and no offline one', async () => {
  // The id depends on what was seeded before, so the lecturer is found by name, with a limit large
  // enough to get the list in one page.
  const lecturers = pageData<{ id: number; name: string }>(await server.call('GET', 'master_list', { fields: { limit: 1000 } })).lists;
  const lecturer = lecturers.find((l) => l.name === ONLINE_ONLY_LECTURER.name);
  expect(lecturer).toBeDefined();
  const id = lecturer!.id;
  expect(dataOf<{ label: string[] }>(await server.call('GET', 'master', { fields: { id } })).label).toEqual(ONLINE_ONLY_LECTURER.label);

  const online = pageData<{ master_id: number; title: string }>(await server.call('GET', 'course_list', { fields: { master_id: id, type: 1, limit: 10 } }));
  // Twelve courses at ten a page: the first page is full and the second holds two.
  expect([online.count, online.pages]).toEqual([ONLINE_ONLY_COURSES.length, 2]);
  // The seed gives each course a sort one higher than the course before it, so the pages must
  // follow the order of the array: entries 0 to 9 here, 10 and 11 on the second page.
  expect(online.lists.map((c) => c.title)).toEqual(ONLINE_ONLY_COURSES.slice(0, 10).map((c) => c.title));
  const second = pageData<{ title: string }>(await server.call('GET', 'course_list', { fields: { master_id: id, type: 1, limit: 10, page: 2 } }));
  expect(second.lists.map((c) => c.title)).toEqual(ONLINE_ONLY_COURSES.slice(10).map((c) => c.title));

  // Nothing to list must be a normal answer with an empty list, not an error.
  const offline = pageData(await server.call('GET', 'course_list', { fields: { master_id: id, type: 2, limit: 10 } }));
  expect(offline.lists).toEqual([]);
});
