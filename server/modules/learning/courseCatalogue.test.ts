// @vitest-environment node
// The catalogue's demo data: three pages of offline courses, a course whose "0.00" is a price,
// hostile introductions, and course banners with a link of every kind.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';
import { dataOf, expectRefused, freshUser, pageData } from './testing/helpers.js';

afterAll(removeTempDirs);

let server: TestServer;
// One server serves all the tests here, as they read seeded data and the only order placed is
// expected to be refused.
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server?.close());

interface Card {
  id: number;
  title: string;
  price: string;
}

/**
 * The high limit asks for far more than a page of ten, so that searches by price or introduction
 * cover the later courses too.
 */
const courses = async (type: number) => pageData<Card>(await server.call('GET', 'course_list', { fields: { type, limit: 1000 } })).lists;
const content = async (id: number) => dataOf<{ content: string }>(await server.call('GET', 'course', { fields: { id } })).content;

describe('catalogue demo data', () => {
  it('has three pages of ten offline courses', async () => {
    const page = pageData(await server.call('GET', 'course_list', { fields: { type: 2, limit: 10 } }));
    expect(page.pages).toBe(3);
  });

  it('sells the online course priced "0.00": taking it without a way to pay is refused', async () => {
    // The assertion below turns a missing course into a clear failure before priced.id is read.
    const priced = (await courses(1)).find((card) => card.price === '0.00')!;
    expect(priced).toBeDefined();
    const { token } = freshUser(server.app);
    expectRefused(await server.call('POST', 'course_order', { fields: { course_id: priced.id }, token }));
    // The s flag lets .* run across line breaks. The four pieces must appear in this order, ending
    // with an ordinary https link.
    expect(await content(priced.id)).toMatch(/<script>.*onerror=.*href="javascript:.*href="https:\/\//s);
  });

  it('gives an offline course the hostile introduction too', async () => {
    // The cards are not typed with an introduction, so each course is fetched by its id. Exactly
    // one may match.
    const introductions = await Promise.all((await courses(2)).map((card) => content(card.id)));
    expect(introductions.filter((html) => html.includes('<script>') && html.includes('onerror='))).toHaveLength(1);
  });

  it('links the course banners to a course, a web page, and nowhere', async () => {
    const urls = pageData<{ url: string }>(await server.call('GET', 'banner_list', { fields: { cateid: 111 } })).lists.map((b) => b.url);
    // A banner url made only of digits is a course id, which the loop below looks up.
    const numbers = urls.filter((url) => /^\d+$/.test(url));
    // Without this check, an empty list would skip the loop and pass unnoticed.
    expect(numbers.length).toBeGreaterThan(0);
    for (const id of numbers) expect(dataOf<{ type: number }>(await server.call('GET', 'course', { fields: { id } })).type).toBe(1);
    expect(urls.some((url) => url.startsWith('https://'))).toBe(true);
    // The banner that leads nowhere has a url that is neither all digits nor contains "http".
    expect(urls.some((url) => !/^\d+$/.test(url) && !url.includes('http'))).toBe(true);
  });
});
