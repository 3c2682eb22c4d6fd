// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawMedia, layoutText, mediaUrl } from './media.js';
import { startServer, type TestServer } from './testing/testkit.js';

/**
 * One running service for the address cases; the other tests call the drawing functions directly.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('generated pictures', () => {
  it('draws the same picture for the same seed and escapes the label', () => {
    expect(drawMedia('logo', 5, 'A&B')).toBe(drawMedia('logo', 5, 'A&B'));
    expect(drawMedia('logo', 5, '<x>')).toContain('&lt;x&gt;');
    // With no label a logo has no words, so the difference must come from the seed, which picks
    // another background colour.
    expect(drawMedia('logo', 5, '')).not.toBe(drawMedia('logo', 6, ''));
  });

  // Names every object inherits, such as "constructor", must not pass for a kind, which gives 404.
  // As a fit they are merely ignored and the banner is still drawn. The last address fails because
  // its file part is not digits followed by .svg.
  it.each([
    [mediaUrl('avatar', 3), 200, 'image/svg+xml'],
    [mediaUrl('portrait', 4), 200, 'image/svg+xml'],
    [mediaUrl('banner', 12, 'Forex week'), 200, 'image/svg+xml'],
    [mediaUrl('banner', 12, 'Forex week', 'tile'), 200, 'image/svg+xml'],
    ['/media/banner/12.svg?fit=constructor', 200, 'image/svg+xml'],
    ['/media/unknown/1.svg', 404, undefined],
    ['/media/constructor/1.svg', 404, undefined],
    ['/media/__proto__/1.svg', 404, undefined],
    ['/media/logo/..%2F..%2Fetc.svg', 404, undefined],
  ])('%s answers %i', async (url, status, type) => {
    const res = await fetch(server.base + url);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toContain(type);
  });

  // Photos and covers are shown beside their own title, badges over text: words on them would be
  // in one language only, or hide what lies under them.
  it.each([
    ['photo', 'Evidence', false],
    ['cover', 'Online', false],
    ['cover', 'Warning: this platform is', false],
    ['portrait', 'FX', false],
    ['badge', 'Black Platform', false],
    ['logo', 'FCA', true],
    ['avatar', 'Q', true],
    ['flag', 'GB', true],
    ['banner', 'Forex week', true],
  ] as const)('a %s named "%s" carries words: %s', (kind, label, worded) => {
    // Each label above is non-empty, so missing words are due to the kind alone.
    expect(drawMedia(kind, 12, label).includes('<text')).toBe(worded);
  });

  it('draws a badge as ink alone, so what it is laid over shows through', () => {
    const badge = drawMedia('badge', 707, 'Black Platform');
    expect(badge).toMatch(/^<svg[^>]* width="160" height="160"/);
    // Nothing fills the picture: only the rings' strokes and the star are painted.
    expect(badge).not.toMatch(/<rect/);
    // The two rings take fill="none" from the group around them and show only as strokes.
    expect([...badge.matchAll(/<circle [^>]*>/g)].every(([c]) => c.includes('stroke-width'))).toBe(true);
    expect(badge).toMatch(/fill="none"/);
  });

  it('draws the upright picture at 300 × 400', () => {
    expect(drawMedia('portrait', 4, '')).toMatch(/^<svg[^>]* width="300" height="400"/);
  });

  // In the first row a glyph is 1 em wide, so two lines of five allow 200 / 5 = 40 px and three
  // lines with at most four allow 200 / 4 = 50. Four lines would only tie at the 50 px cap, so
  // three stay. In the third, "membership" is 10 × 0.6 = 6 em wide, and 237 / 6 = 39.5 is rounded
  // down to 39.
  it.each([
    ['实地探访经纪商办公室', 200, 300, 50, ['实地探访', '经纪商', '办公室'], 50],
    ['Exposure and mediation centre is live', 660, 116, 46, ['Exposure and mediation', 'centre is live'], 46],
    ['Invite friends, earn membership', 237, 240, 50, ['Invite', 'friends,', 'earn', 'membership'], 39],
    ['Forex', 600, 600, 50, ['Forex'], 50],
  ])('sets "%s" in %i × %i, at most %i px, as %j at %i px', (text, width, height, maxSize, lines, fontSize) => {
    expect(layoutText(text, { x: 0, y: 0, width, height }, maxSize)).toEqual({ lines, fontSize });
  });
});
