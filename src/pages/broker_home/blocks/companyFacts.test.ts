/*
 * Pins down how the broker's raw texts and counts become what the regulatory and company blocks
 * display. The tables concentrate on the edges: empty texts, stray commas, missing nested records
 * and the count at which the licence list starts to fold. Records are built by the model readers
 * from partial data, so the functions see the readers' defaults for fields left out.
 */
import { describe, expect, it } from 'vitest';
import { readBrokerDetail, readBrokerLicence } from '../../../models';
import { commaPieces, isGoodStanding, licenceMode, licenceTitle, registrationRegion, websitePieces } from './companyFacts';

describe('comma pieces', () => {
  // The empty text is a case of its own: a plain split would give one empty piece, not an empty
  // list.
  it.each([
    ['a,,b', ['a', '', 'b']],
    ['a,', ['a', '']],
    [',a', ['', 'a']],
    ['', []],
    ['only', ['only']],
    ['+44 20 1234,+852 5555', ['+44 20 1234', '+852 5555']],
  ])('%j gives %j', (text, pieces) => {
    expect(commaPieces(text)).toEqual(pieces);
  });
});

describe('website pieces', () => {
  // An empty side adds no piece, while a trailing or doubled comma keeps its empty one.
  it.each([
    ['', '', { kind: 'none' }],
    ['a.com,b.com', 'en.a.com', { kind: 'pieces', pieces: ['a.com', 'b.com', 'en.a.com'] }],
    ['a.com,', '', { kind: 'pieces', pieces: ['a.com', ''] }],
    ['', 'en.a.com,,en.b.com', { kind: 'pieces', pieces: ['en.a.com', '', 'en.b.com'] }],
  ])('website %j and en_website %j', (website, en_website, values) => {
    expect(websitePieces(readBrokerDetail({ website, en_website }))).toEqual(values);
  });
});

describe('licence mode', () => {
  // 3 and 4 sit on either side of `PLAIN_LICENCE_ROWS`, so changing that limit means changing
  // these rows.
  it.each([
    [0, 'warning'],
    [1, 'rows'],
    [3, 'rows'],
    [4, 'fold'],
    [10, 'fold'],
  ])('%d licences: %s', (count, mode) => {
    expect(licenceMode(count)).toBe(mode);
  });
});

describe('licence standing', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('is_normal %d: good %s', (is_normal, good) => {
    expect(isGoodStanding(readBrokerLicence({ is_normal }))).toBe(good);
  });
});

describe('licence title', () => {
  // No gap is passed here, so the default empty one applies and "ASIC" runs straight into "123".
  // Without a regulator the blank before "123" comes from the country instead.
  it.each([
    [{ country: { name: 'Australia' }, regulatory: { abbreviation: 'ASIC' }, license: '123' }, 'Australia ASIC123'],
    [{ country: { name: 'Australia' }, regulatory: { abbreviation: 'ASIC' }, license: ' 123' }, 'Australia ASIC 123'],
    [{ regulatory: { abbreviation: 'ASIC' }, license: '123' }, 'ASIC123'],
    [{ country: { name: 'Australia' }, license: '123' }, 'Australia 123'],
    [{ country: { name: '德国' }, regulatory: { abbreviation: 'BaFin' }, license: '投资顾问牌照' }, '德国 BaFin投资顾问牌照'],
    [{}, ''],
  ])('%j reads %j', (fields, title) => {
    expect(licenceTitle(readBrokerLicence(fields))).toBe(title);
  });

  // English puts a blank between the regulator and the licence, never a second one.
  it.each([
    [{ country: { name: 'Germany' }, regulatory: { abbreviation: 'BaFin' }, license: 'Investment Advisory License' }, 'Germany BaFin Investment Advisory License'],
    [{ country: { name: 'Australia' }, regulatory: { abbreviation: 'ASIC' }, license: ' 123' }, 'Australia ASIC 123'],
    [{ country: { name: 'Australia' }, license: '123' }, 'Australia 123'],
    [{ regulatory: { abbreviation: 'ASIC' } }, 'ASIC'],
  ])('in English %j reads %j', (fields, title) => {
    expect(licenceTitle(readBrokerLicence(fields), ' ')).toBe(title);
  });
});

describe('registration region', () => {
  it('is the name of the broker country, empty without one', () => {
    expect(registrationRegion(readBrokerDetail({ country: { name: 'Cyprus' }, country_id: 7 }))).toBe('Cyprus');
    // A `country_id` alone yields no name; only the nested country record is read.
    expect(registrationRegion(readBrokerDetail({ country_id: 7 }))).toBe('');
  });
});
