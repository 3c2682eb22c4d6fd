/*
 * Fixes how the service's raw values become what the software screens show. The small helpers come
 * first, each with a table of inputs that includes unknown and empty values. The last group passes
 * whole entries through `softwareRowFace`, where those helpers meet the choice between a broker's
 * own software and a product.
 */
import { describe, expect, it } from 'vitest';
import { readBrokerSoftwareDetail } from '../../models';
import {
  downloadBarFace,
  evaluationBadge,
  evaluationLabel,
  exactPlatforms,
  identifyKey,
  isSet,
  licenceKind,
  platformsNamedIn,
  softwareRowFace,
} from './softwarePlatforms';

describe('the software page: platform marks and download bar', () => {
  // Each row gives a list, its marks and its bar, because the two read the same list by different
  // rules. "ios" and "Android" earn no mark, yet the bar still prints them unchanged.
  it.each([
    [['android', 'apple'], ['android', 'apple'], { label: 'mobile', value: 'android,apple' }],
    [['win'], ['win'], { label: 'windows', value: 'Windows' }],
    [['android', 'win'], ['android', 'win'], { label: 'windows', value: 'Windows' }],
    [[], [], { label: 'mobile', value: '' }],
    [['ios', 'Android'], [], { label: 'mobile', value: 'ios,Android' }],
    // The bar looks for "win" anywhere in the joined text, the marks for the exact word.
    [['android', 'windows'], ['android'], { label: 'windows', value: 'Windows' }],
  ])('%j gives the marks %j and the bar %j', (list, marks, bar) => {
    expect(exactPlatforms(list)).toEqual(marks);
    expect(downloadBarFace(list)).toEqual(bar);
  });

  // The filter runs over `PLATFORMS`, not over the list, so the list's order cannot show through.
  it('stands the marks in the order android, apple, win whatever the list order', () => {
    expect(exactPlatforms(['win', 'apple', 'android'])).toEqual(['android', 'apple', 'win']);
  });
});

describe('the list page: platform marks from one text', () => {
  // Here "windows" does give the win mark, unlike in `exactPlatforms`, because a part of the text
  // is enough.
  it.each([
    ['android,win', ['android', 'win']],
    ['ios', []],
    ['windows', ['win']],
    ['', []],
    ['apple,android', ['android', 'apple']],
  ])('%j gives %j', (text, marks) => {
    expect(platformsNamedIn(text)).toEqual(marks);
  });
});

describe('evaluation, licence and flags', () => {
  // "toString" is a name that plain objects inherit. It must come out undefined, which holds
  // because the lookup accepts own keys only.
  it.each([
    ['0', 'assets/images/averag.png', 'Averag'],
    ['1', 'assets/images/good.png', 'Good'],
    ['2', 'assets/images/perfect.png', 'Perfect'],
    ['3', undefined, undefined],
    ['', undefined, undefined],
    ['toString', undefined, undefined],
  ])('evaluation %j: badge %s, word %s', (evaluation, badge, label) => {
    expect([evaluationBadge(evaluation), evaluationLabel(evaluation)]).toEqual([badge, label]);
  });

  // Only "0" is tested for, so the empty text lands on the white label as well.
  it.each([
    ['0', 'full_license'],
    ['1', 'white_label'],
    ['2', 'white_label'],
    ['', 'white_label'],
  ])('authority %j is %s', (authority, kind) => {
    expect(licenceKind(authority)).toBe(kind);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('flag %i counts as set: %s', (flag, set) => {
    expect(isSet(flag)).toBe(set);
  });

  it.each([
    [1, 'identify'],
    [0, 'unidentified'],
    [2, 'unidentified'],
  ])('is_identify %i ends the title with %s', (flag, key) => {
    expect(identifyKey(flag)).toBe(key);
  });
});

describe('softwareRowFace', () => {
  // The entry's own logo and systems differ from the product's, so each result shows which side
  // was read. `fields` is spread last and overrides the defaults.
  const entry = (fields: object) =>
    readBrokerSoftwareDetail({
      id: 7,
      name: 'Entry',
      logo: 'own.png',
      system: 'android,win',
      evaluation: '1',
      authority: '0',
      software: { logo: 'product.png', terrace: 'ios,windows' },
      ...fields,
    });

  // The product's "ios,windows" gives just win: "ios" matches no platform word. With the product
  // record null, logo and marks are empty, but the licence remains because it comes from the
  // entry's `authority`.
  it.each([
    ['its own software ("1")', { type: '1' }, 'own.png', undefined, ['android', 'win']],
    ['a product under licence ("0")', { type: '0' }, 'product.png', 'full_license', ['win']],
    ['a product as white label', { type: '0', authority: '' }, 'product.png', 'white_label', ['win']],
    ['a product of another kind ("2")', { type: '2' }, 'product.png', undefined, ['win']],
    ['a product of no kind', { type: '' }, 'product.png', undefined, ['win']],
    ['a product without its record', { type: '0', software: null }, '', 'full_license', []],
  ])('%s: logo %s, licence %s, marks %j', (_case, fields, logo, licence, platforms) => {
    expect(softwareRowFace(entry(fields))).toEqual({ id: 7, name: 'Entry', logo, evaluation: 'Good', licence, platforms });
  });

  it('leaves out the evaluation tag for a value the service does not use', () => {
    // The key is still on the row's face, with undefined as its value.
    expect(softwareRowFace(entry({ type: '1', evaluation: '5' })).evaluation).toBeUndefined();
  });
});
