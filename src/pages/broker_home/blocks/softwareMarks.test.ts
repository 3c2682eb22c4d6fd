/*
 * Checks which platform marks a text yields and which source fills a software card. Each entry
 * starts from the same base with its own logo and name, and a test adds only the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { readBrokerSoftwareDetail } from '../../../models';
import { platformMarks, softwareCardFace } from './softwareMarks';

/**
 * The spread comes last, so a test's fields win over the base ones.
 */
const entry = (json: Record<string, unknown>) => readBrokerSoftwareDetail({ id: 4, name: 'Alpha App', logo: 'own.png', ...json });

describe('platformMarks', () => {
  // Marks follow the fixed drawing order, not the order of the text. Matching is by substring and
  // case: "windows" contains "win", but "iOS" does not contain "ios".
  it.each([
    ['android,win', ['android', 'win']],
    ['win,ios,android', ['android', 'ios', 'win']],
    ['Android', []],
    ['iOS', []],
    ['windows', ['win']],
    ['', []],
  ])('%j gives %j', (platform, marks) => {
    expect(platformMarks(platform)).toEqual(marks);
  });
});

describe('softwareCardFace', () => {
  const product = { logo: 'mt5.png', terrace: 'ios,windows', name: 'MetaTrader 5' };

  it.each([
    ['the broker’s own app', '1', { image: 'own.png', platform: 'android,win', name: 'Alpha App', marks: ['android', 'win'] }],
    ['a product entry', '0', { image: 'mt5.png', platform: 'ios,windows', name: 'Alpha App', marks: ['ios', 'win'] }],
    ['an entry of no type', '', { image: 'mt5.png', platform: 'ios,windows', name: 'Alpha App', marks: ['ios', 'win'] }],
  ])('%s (type %j) shows its sources and still its own name', (_, type, face) => {
    // Both sources are filled with different values, so reading the wrong one shows up in image,
    // platform and marks.
    expect(softwareCardFace(entry({ type, system: 'android,win', software: product }))).toEqual(face);
  });

  it('a product entry without its product shows an empty card face but keeps its name', () => {
    expect(softwareCardFace(entry({ type: '0', system: 'android' }))).toEqual({ image: '', platform: '', name: 'Alpha App', marks: [] });
  });
});
