// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';

/**
 * Starts one server for all its checks, asks it over HTTP for the first ten hot posts, and follows
 * the picture and video addresses in the answer to see that they lead to real content.
 */
type Json = Record<string, unknown>;

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

// The server is closed before the temporary folders go, so it is not still using them.
afterAll(async () => {
  await server.close();
  removeTempDirs();
});

/** Width and height an SVG picture declares. */
async function pictureSize(address: string): Promise<[number, number]> {
  const svg = await (await fetch(server.base + address)).text();
  // Without a match both sizes become NaN, so the comparison fails with a readable difference
  // instead of an exception here.
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  return [Number(width), Number(height)];
}

it('the Popular feed opens with one photo of each shape, two playable videos and four photos', async () => {
  const answer = await server.call('GET', 'trends_list', { fields: { review: 2, limit: 10, is_hot: 2 } });
  const posts = (answer.data as Json).lists as Json[];
  const photos = posts.filter((p) => p.image_width === 1 && (p.images as string[]).length === 1).map((p) => (p.images as string[])[0]!);
  // The order counts here: wide, upright, square is the seeding order reversed.
  const sizes = await Promise.all(photos.slice(0, 3).map(pictureSize));
  expect(sizes).toEqual([
    [400, 300],
    [300, 400],
    [300, 300],
  ]);
  const videos = posts.filter((p) => p.video !== '').map((p) => p.video as string);
  expect(videos).toHaveLength(2);
  for (const video of videos) {
    const clip = await fetch(server.base + video);
    // Read to the end: a body left unread keeps its socket, and the server could not close.
    await clip.arrayBuffer();
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm']);
  }
  expect(posts.some((p) => (p.images as string[]).length === 4)).toBe(true);
});
