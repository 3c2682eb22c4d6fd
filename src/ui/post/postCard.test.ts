/*
 * Checks the post card's rules as plain functions, with no component rendered: like and favourite
 * state, picture layout, link targets and text folding. Most cases are table rows that pair an
 * input with its exact result, chosen around the limits where a rule changes its answer. Folding
 * takes its measuring function as an argument, so these tests replace real layout with a simple
 * length check.
 */
import { describe, expect, it } from 'vitest';
import {
  collectedPost,
  foldContent,
  measuredImageBox,
  postImageLayout,
  postLinkTarget,
  praiseCount,
  praisedPost,
} from './postCard';

describe('praiseCount', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%i likes → %j', (count, text) => {
    expect(praiseCount(count)).toBe(text);
  });

  // Each row runs the updated post through praiseCount too, so stored number and label are checked
  // together: 99 plus a like is stored as 100 but reads "99+". The last two rows pin the guards:
  // an already liked post keeps its 5, and taking back at 0 stays at 0 instead of reaching -1.
  it.each([
    ['liking at 99', { is_praise: false, praise_num: 99 }, true, { is_praise: true, praise_num: 100 }, '99+'],
    ['liking at 0', { is_praise: false, praise_num: 0 }, true, { is_praise: true, praise_num: 1 }, '1'],
    ['taking back at 1', { is_praise: true, praise_num: 1 }, false, { is_praise: false, praise_num: 0 }, null],
    ['liking what a refresh already shows liked', { is_praise: true, praise_num: 5 }, true, { is_praise: true, praise_num: 5 }, '5'],
    ['taking back a count already 0', { is_praise: true, praise_num: 0 }, false, { is_praise: false, praise_num: 0 }, null],
  ])('%s', (_, post, liked, after, text) => {
    const next = praisedPost(post, liked);
    expect(next).toEqual(after);
    expect(praiseCount(next.praise_num)).toBe(text);
  });

  it('a favourite is set, not flipped', () => {
    expect(collectedPost({ is_collect: false }, true)).toEqual({ is_collect: true });
    expect(collectedPost({ is_collect: true }, true)).toEqual({ is_collect: true });
    expect(collectedPost({ is_collect: true }, false)).toEqual({ is_collect: false });
  });
});

describe('postImageLayout', () => {
  // The picture count decides first, and image_width matters only for a single picture: four
  // pictures with width 1 are still a grid. For one picture exactly 1 means measured; both 0 and 2
  // give the banner.
  it.each([
    [null, 0, { kind: 'none' }],
    [[], 1, { kind: 'none' }],
    [['a', 'b'], 0, { kind: 'grid', images: ['a', 'b'] }],
    [['a', 'b', 'c', 'd'], 1, { kind: 'grid', images: ['a', 'b', 'c', 'd'] }],
    [['a'], 1, { kind: 'measured', image: 'a' }],
    [['a'], 0, { kind: 'banner', image: 'a' }],
    [['a'], 2, { kind: 'banner', image: 'a' }],
  ])('images %j with image_width %i → %j', (images, imageWidth, layout) => {
    expect(postImageLayout({ images, image_width: imageWidth })).toEqual(layout);
  });

  // An unmeasured picture gets the upright box, so one that turns out vertical keeps its box once
  // measured.
  it.each([
    [undefined, { width: 326, maxHeight: 543 }],
    ['vertical', { width: 326, maxHeight: 543 }],
    ['horizontal', { height: 203, maxWidth: 326 }],
  ] as const)('a measured picture, orientation %s → %j', (orientation, box) => {
    expect(measuredImageBox(orientation)).toEqual(box);
  });
});

describe('postLinkTarget', () => {
  // The link type picks the check, so a valid web address under "app" is refused just as a bad one
  // under "web" is. "__proto__" guards against a name lookup that would find keys every plain
  // object inherits.
  it.each([
    ['https://example.org/a', 'web', { kind: 'web', address: 'https://example.org/a' }],
    ['http://example.org', 'web', { kind: 'web', address: 'http://example.org' }],
    ['javascript:alert(1)', 'web', null],
    ['file:///etc/passwd', 'web', null],
    ['example.org', 'web', null],
    ['', 'web', null],
    ['vip', 'app', { kind: 'route', name: 'vip' }],
    ['expo', 'app', { kind: 'route', name: 'expo' }],
    ['no_such_screen', 'app', null],
    ['__proto__', 'app', null],
    ['https://example.org', 'app', null],
    ['', 'app', null],
    ['vip', 'applet', null],
    ['https://example.org', '', null],
  ])('%j as %j → %j', (link, linkType, target) => {
    expect(postLinkTarget({ link, link_type: linkType })).toEqual(target);
  });
});

describe('foldContent', () => {
  /** A box that holds this many characters, whatever they are. */
  const holds = (n: number) => (shown: string) => Array.from(shown).length <= n;

  // The mark takes 3 characters and the ending 2 or 9, so a room of 20 leaves 15 or 8 for the
  // head. With a room of 5 even the empty head does not fit, yet it is still returned as folded.
  // In the blanks row the search gets to 17 characters, because trimming brings that beginning
  // back to 13 letters.
  it.each([
    ['fits exactly', 'a'.repeat(20), '全文', 20, { head: 'a'.repeat(20), folded: false }],
    ['one over: room left for the mark and the ending', 'a'.repeat(21), '全文', 20, { head: 'a'.repeat(15), folded: true }],
    ['a longer ending leaves a shorter beginning', 'a'.repeat(40), 'Full Text', 20, { head: 'a'.repeat(8), folded: true }],
    ['no room for any of it', 'a'.repeat(40), 'Full Text', 5, { head: '', folded: true }],
    ['an emoji counts as one character', '😀'.repeat(30), '全文', 20, { head: '😀'.repeat(15), folded: true }],
    ['blanks before the mark go', 'abcdefghijklm    nopqrstuvwxyz', '全文', 20, { head: 'abcdefghijklm', folded: true }],
    ['empty text', '', '全文', 0, { head: '', folded: false }],
  ])('%s', (_, content, ending, room, folded) => {
    expect(foldContent(content, ending, holds(room))).toEqual(folded);
  });

  it('never cuts an emoji in half, even where half of one would fit', () => {
    // Counts UTF-16 units, two per emoji: 20 less 5 for mark and ending leaves 15, so seven emoji
    // take 14 and the odd unit stays unused.
    const units = (shown: string) => shown.length <= 20;
    expect(foldContent('😀'.repeat(30), '全文', units)).toEqual({ head: '😀'.repeat(7), folded: true });
  });

  it('asks a handful of layouts, not one per character', () => {
    let asked = 0;
    const fits = (shown: string) => {
      asked += 1;
      return shown.length <= 100;
    };
    expect(foldContent('x'.repeat(5000), '全文', fits).head).toHaveLength(95);
    // One call tries the whole text, then halving 5000 possible lengths takes at most 13 more,
    // which keeps the total within 15.
    expect(asked).toBeLessThanOrEqual(15);
  });
});
