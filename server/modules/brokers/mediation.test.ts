// @vitest-environment node
// The cases the centre's screens are tested on: who the published cases name, the exposure type
// with nothing published, the broker without a logo, the cases without pictures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';
import { CENTRE_NO_LOGO_BROKER, UNPUBLISHED_EXPOSURE_CATEGORY } from './seed/centreCases.js';

type Json = Record<string, unknown>;
/**
 * Only the fields these tests read. `pictures` and `brokers` may be null, so the tests allow for
 * both.
 */
type Case = { id: number; status: number; cateid: number; pictures: string[] | null; brokers: { id: number; logo: string } | null };

let server: TestServer;
/**
 * The given fields come last, so a test can replace the large limit, as the one about the newest
 * case does.
 */
const list = async (fields: Json) => ((await server.call('GET', 'mediate_list', { fields: { review: 2, limit: 1000, ...fields } })).data as { lists: Case[] }).lists;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
  removeTempDirs();
});

describe('the published cases of the centre', () => {
  it('name flagged brokers of the fraud category and of other categories, and unflagged ones', async () => {
    const cases = await list({ status: 1 });
    // Keeps one case per broker, the last one listed, so each broker is fetched once: cases 8 and
    // 5 of the same broker leave only 5.
    const one = [...new Map(cases.map((c) => [c.brokers?.id ?? 0, c.id])).values()];
    // Reads the full case because its broker carries the category and the fraud flag that are
    // compared next.
    const brokers = await Promise.all(one.map(async (id) => ((await server.call('GET', 'mediate', { fields: { id } })).data as Json).brokers as Json));
    const marks = new Set(brokers.map((b) => `${(b.cateid as { id: number } | null)?.id === 7 ? 'fraud category' : 'other category'}, flag ${b.is_frauds}`));
    // The whole set is compared, so a broker of the fraud category without the flag would fail as
    // a fourth mark.
    expect([...marks].sort()).toEqual(['fraud category, flag 1', 'other category, flag 0', 'other category, flag 1']);
  });

  it('publish no exposure of one type, while its mediation cases stay listed', async () => {
    const types = ((await server.call('GET', 'category_list', { fields: { pid: 89 } })).data as { lists: { id: number }[] }).lists.map((c) => c.id);
    // Without this, a type missing from the category tree would also give an empty list below and
    // look like a pass.
    expect(types).toContain(UNPUBLISHED_EXPOSURE_CATEGORY);
    expect(await list({ status: 1, cateid: UNPUBLISHED_EXPOSURE_CATEGORY })).toEqual([]);
    for (const other of types.filter((id) => id !== UNPUBLISHED_EXPOSURE_CATEGORY)) expect((await list({ status: 1, cateid: other })).length).toBeGreaterThan(0);
    expect((await list({ status: 'mediate' })).some((c) => c.cateid === UNPUBLISHED_EXPOSURE_CATEGORY)).toBe(true);
  });

  it.each([
    ['exposures', 1],
    ['mediation cases', 'mediate'],
  ])('%s begin with a case of a broker without a logo, and without pictures', async (_, status) => {
    // The list is sorted by creation time, newest first, so its first entry is the one that opens
    // the screen.
    const [newest] = await list({ status, limit: 10 });
    expect(newest).toMatchObject({ brokers: { id: CENTRE_NO_LOGO_BROKER, logo: '' }, pictures: [] });
  });

  it('hold a few more cases without pictures', async () => {
    // An exposure has status 1 and a mediation case 2, 3 or 4, so no case is counted twice.
    const all = [...(await list({ status: 1 })), ...(await list({ status: 'mediate' }))];
    const bare = all.filter((c) => (c.pictures ?? []).length === 0 && c.brokers?.id !== CENTRE_NO_LOGO_BROKER);
    expect(bare.length).toBeGreaterThanOrEqual(3);
  });
});
