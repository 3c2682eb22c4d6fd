// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
  removeTempDirs();
});

type Json = Record<string, unknown>;

interface Region {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** CSS pixels per picture pixel on a 375-px-wide phone. */
  scale: number;
}

const PICTURE = { width: 750, height: 300 };

/**
 * What of a banner picture the home page shows, from the boxes of HomePage.module.css at a 375-px
 * phone (one design unit is half a pixel): object-fit: cover scales the picture to fill the box
 * and centres it. Every size there is in design units, so the region is the same on any width.
 */
function shown(boxWidth: number, boxHeight: number): Region {
  const scale = Math.max(boxWidth / PICTURE.width, boxHeight / PICTURE.height);
  const [w, h] = [boxWidth / scale, boxHeight / scale];
  return { left: (PICTURE.width - w) / 2, top: (PICTURE.height - h) / 2, right: (PICTURE.width + w) / 2, bottom: (PICTURE.height + h) / 2, scale };
}

// The carousel: (375 - 2 × 15) × 90 px, its page dots from 5 px above its foot up to 10 px.
const carousel = shown(345, 90);
const CAROUSEL = { ...carousel, bottom: carousel.bottom - 10 / carousel.scale };
// A browsing-history tile: 99 × 100 px.
const TILE = shown(99, 100);

/** Room kept free inside the region, in CSS pixels, so no glyph touches a rounded edge. */
const MARGIN_PX = 6;
/** Smaller words are no longer read on a phone. */
const MIN_FONT_PX = 9;

/** Estimated advance: a Chinese glyph a full em, a capital or digit 0.72 em, anything else 0.6 em. */
const ems = (text: string): number =>
  [...text].reduce((sum, c) => sum + (/\p{Script=Han}/u.test(c) ? 1 : /[A-Z0-9]/.test(c) ? 0.72 : 0.6), 0);
/** The height of a line of words set with dominant-baseline central. */
const LINE_EMS = 1.25;

const unescape = (text: string) =>
  text.replace(/&(lt|gt|amp|apos|quot);/g, (_, e: string) => ({ lt: '<', gt: '>', amp: '&', apos: "'", quot: '"' })[e]!);

interface Line {
  text: string;
  x: number;
  y: number;
}

function wordsOf(svg: string): { fontSize: number; lines: Line[] } {
  const text = /<text ([^>]*)>/.exec(svg);
  expect(text?.[1]).toContain('text-anchor="middle"');
  expect(text?.[1]).toContain('dominant-baseline="central"');
  const fontSize = Number(/font-size="([\d.]+)"/.exec(text![1]!)![1]);
  const lines = [...svg.matchAll(/<tspan x="([\d.]+)" y="([\d.]+)">([^<]*)<\/tspan>/g)].map((m) => ({
    x: Number(m[1]),
    y: Number(m[2]),
    text: unescape(m[3]!),
  }));
  return { fontSize, lines };
}

const banners = async (cateid: number, lang: string) =>
  ((await server.call('GET', 'banner_list', { fields: { cateid }, headers: { lang } })).data as { lists: Json[] }).lists;

describe('the seeded banner pictures', () => {
  it.each([
    [93, 'zh-cn', [CAROUSEL]],
    [93, 'en', [CAROUSEL]],
    [94, 'zh-cn', [TILE]],
    [94, 'en', [TILE]],
    // Places the home page does not show keep their words where either box would show them.
    [102, 'zh-cn', [CAROUSEL, TILE]],
    [110, 'en', [CAROUSEL, TILE]],
    [111, 'zh-cn', [CAROUSEL, TILE]],
  ])('place %i in %s shows the whole title in its language inside the box', async (cateid, lang, regions) => {
    const entries = await banners(cateid, lang);
    expect(entries.length).toBeGreaterThan(0);
    for (const banner of entries) {
      const res = await fetch(server.base + String(banner.image));
      expect(res.status).toBe(200);
      const { fontSize, lines } = wordsOf(await res.text());
      const title = String(banner.title);
      const chinese = lang !== 'en';
      expect(lines.map((l) => l.text).join(chinese ? '' : ' ').replace(/ /g, ''), title).toBe(title.replace(/ /g, ''));
      expect(/\p{Script=Han}/u.test(title)).toBe(chinese);
      if (!chinese) for (const line of lines) expect(line.text, title).toMatch(/^\S+( \S+)*$/);
      for (const region of regions) {
        expect(fontSize * region.scale, title).toBeGreaterThanOrEqual(MIN_FONT_PX);
        const margin = MARGIN_PX / region.scale;
        for (const line of lines) {
          const [half, halfHeight] = [(ems(line.text) * fontSize) / 2, (LINE_EMS * fontSize) / 2];
          expect(line.x - half, line.text).toBeGreaterThanOrEqual(region.left + margin);
          expect(line.x + half, line.text).toBeLessThanOrEqual(region.right - margin);
          expect(line.y - halfHeight, line.text).toBeGreaterThanOrEqual(region.top + margin);
          expect(line.y + halfHeight, line.text).toBeLessThanOrEqual(region.bottom - margin);
        }
      }
    }
  });

  it.each([
    // What data folders seeded before titles went on in their own language hold.
    ['/media/banner/1.svg?t=Check%20any%20broker%E2%80%99s%20licen', 'zh-cn', '/media/banner/1.svg?t=%E5%85%A8%E7%90%83%E7%BB%8F%E7%BA%AA%E5%95%86%E7%9B%91%E7%AE%A1%E6%9F%A5%E8%AF%A2&fit=band'],
    ['/media/banner/1.svg?t=Check%20any%20broker%E2%80%99s%20licen', 'en', '/media/banner/1.svg?t=Check%20any%20broker%E2%80%99s%20licences&fit=band'],
    ['/media/banner/1.svg', 'en', '/media/banner/1.svg?t=Check%20any%20broker%E2%80%99s%20licences&fit=band'],
    ['https://cdn.quorvel.example/banner.png', 'en', 'https://cdn.quorvel.example/banner.png'],
  ])('a row holding %s answers %s with %s', async (stored, lang, answered) => {
    const db = server.app.ctx.db;
    const { image } = db.prepare('SELECT image FROM banners WHERE id = 1').get() as { image: string };
    db.prepare('UPDATE banners SET image = ? WHERE id = 1').run(stored);
    try {
      expect((await banners(93, lang)).find((b) => b.id === 1)?.image).toBe(answered);
    } finally {
      db.prepare('UPDATE banners SET image = ? WHERE id = 1').run(image);
    }
  });

  it('still draws an address stored before, with the words it names', async () => {
    const res = await fetch(`${server.base}/media/banner/1.svg?t=Check%20any%20broker%E2%80%99s%20licen`);
    expect(res.status).toBe(200);
    expect(wordsOf(await res.text()).lines.map((l) => l.text).join(' ')).toBe('Check any broker’s licen');
  });
});
