// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';
import { EMPTY_VIDEO_CATEGORY, EMPTY_VIDEO_CATEGORY_NAME, LONG_VIDEO_CATEGORY, MISSING_CLIP_URL, UNPLAYABLE_VIDEO_TITLE } from './videoCatalogue.js';
import { dataOf, pageData, type Json } from './testing/helpers.js';

/**
 * One seeded server serves both tests, which only read from it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
// The server is closed first, so its temporary folder is no longer in use when it is removed.
afterAll(async () => {
  await server.close();
  removeTempDirs();
});

/**
 * English is the default, so the expected names and titles below are the second of each pair.
 */
const get = async (name: string, fields: Json, lang = 'en') => server.call('GET', name, { fields, headers: { lang } });

describe('the videos the video screens are tested with', () => {
  it('lists a category with three pages first and one without videos last', async () => {
    const categories = dataOf<{ lists: Json[] }>(await get('category_list', { pid: 76 })).lists;
    expect(categories[0]!.id).toBe(LONG_VIDEO_CATEGORY);
    expect(categories.at(-1)).toMatchObject({ id: EMPTY_VIDEO_CATEGORY, typename: EMPTY_VIDEO_CATEGORY_NAME[1] });
    const long = pageData(await get('video_list', { cateid: LONG_VIDEO_CATEGORY, limit: 10 }));
    // Six videos from the main seed plus sixteen added ones make 22; at ten a page that is three
    // pages, the last holding two.
    expect([long.count, long.pages]).toEqual([22, 3]);
    expect(pageData(await get('video_list', { cateid: LONG_VIDEO_CATEGORY, limit: 10, page: 3 })).lists).toHaveLength(2);
    expect(pageData(await get('video_list', { cateid: EMPTY_VIDEO_CATEGORY, limit: 10 }))).toMatchObject({ lists: [], count: 0 });
  });

  it('has a video whose address serves nothing, at the head of its category', async () => {
    // This video is dated a day after the seed epoch, while the main seed dates its videos no
    // later than the epoch, so it comes first.
    const first = pageData(await get('video_list', { cateid: LONG_VIDEO_CATEGORY + 1, limit: 10 })).lists[0]!;
    expect(first).toMatchObject({ title: UNPLAYABLE_VIDEO_TITLE[1], url: MISSING_CLIP_URL });
    // Requests the clip's address straight from the app, as a player would, instead of through the
    // API helper.
    expect((await server.app.inject({ method: 'GET', url: MISSING_CLIP_URL })).statusCode).toBe(404);
    expect(dataOf(await get('video', { id: first.id as number }, 'zh-cn'))).toMatchObject({ title: UNPLAYABLE_VIDEO_TITLE[0], url: MISSING_CLIP_URL });
  });
});
