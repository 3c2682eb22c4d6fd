/*
 * Checks the My tab's pure functions with tables of inputs and expected results: the top bar's
 * fade, the certification lines, the badge text and the user the bar names. Records are built
 * through the models' own readers from partial fields, so each case states only what matters to
 * it.
 */
import { describe, expect, it } from 'vitest';
import { readAuthInfo, readUserInfoData } from '../../../models';
import { certificationLines, fadeTopBar, messageBadgeText, topBarUser } from './myTab';

// Offsets in design units: the scale of a 750-wide screen.
const unit = (design: number) => design;
/**
 * Replays a scroll from opacity 0, feeding each result into the next step. For [45, 55] that is 0,
 * then 0.8, then 0.8 again, because 55 lies in a band that keeps the previous value.
 */
const scrolled = (offsets: number[]) => offsets.reduce((opacity, offset) => fadeTopBar(opacity, offset, unit), 0);

// The pairs that end at the same offset show the memory: 55 gives 0.8 when reached from 45 but 1
// when reached from 70. A jump straight to 50 stays at 0, as there is nothing earlier to keep.
describe('fadeTopBar', () => {
  it.each([
    [[0], 0],
    [[-4], 0],
    [[5], 0],
    [[10], 0.1],
    [[25], 0.3],
    [[30], 0.5],
    [[45], 0.8],
    [[45, 55], 0.8],
    [[60], 1],
    [[70, 55], 1],
    [[70, 55, 0], 0],
    [[25, 5], 0.3],
    [[50], 0],
  ])('scrolled to %j gives %d', (offsets, opacity) => {
    expect(scrolled(offsets)).toBe(opacity);
  });

  // The 60-unit limit becomes 30 px here, so 45 px is past it and gives 1. Compared with unscaled
  // limits, 45 would give 0.8.
  it('compares with the scaled design values', () => {
    // Half a design unit per pixel: 45 px is 90 units.
    expect(fadeTopBar(0, 45, (design) => design / 2)).toBe(1);
  });
});

/**
 * Only the id and the review state vary. The certified name differs from the nickname "linw", so a
 * result that mixed up the two would fail.
 */
const auth = (id: number, review: number) => readAuthInfo({ id, review, name: 'Lin Wei', company: 'Quorvel Ltd', position: 'Analyst' });
const user = readUserInfoData({ nickname: 'linw' });

// "Never applied" carries review 2 on purpose: id 0 has to win over an approved state. Review 0
// with a real id is neither 1 nor 2, so it falls through to "failed".
describe('certificationLines', () => {
  it.each([
    ['no record', null, { state: 'none', nickname: 'linw', target: 'auth' }],
    ['never applied', auth(0, 2), { state: 'none', nickname: 'linw', target: 'auth' }],
    ['under review', auth(7, 1), { state: 'review', nickname: 'linw' }],
    ['approved', auth(7, 2), { state: 'approved', name: 'Lin Wei', position: 'Analyst', company: 'Quorvel Ltd', target: 'edit_user_info' }],
    ['refused', auth(7, 3), { state: 'failed', nickname: 'linw', target: 'auth' }],
    ['review 0 with an id', auth(7, 0), { state: 'failed', nickname: 'linw', target: 'auth' }],
  ])('%s', (_case, record, lines) => {
    // The whole object is compared, so a `target` on the "review" lines would fail the case.
    expect(certificationLines(record, user)).toEqual(lines);
  });

  it('has an empty nickname while the holder has no user', () => {
    expect(certificationLines(auth(0, 0), null)).toMatchObject({ nickname: '' });
  });
});

const counted = (fields: Record<string, number>) => readUserInfoData(fields);

// "0" and null are different answers: a guest gets a badge reading "0", while a signed-in user
// without a record gets none.
describe('messageBadgeText', () => {
  it.each([
    ['a guest, whatever is stored', false, counted({ news_num: 5 }), '0'],
    ['a guest without a record', false, null, '0'],
    // Before the tab's reads have answered, or when they failed: the stored record's count.
    ['signed in, the stored count', true, counted({ news_num: 5 }), '5'],
    ['signed in, no record known: no badge', true, null, null],
    ['0', true, counted({ news_num: 0 }), '0'],
    ['99', true, counted({ news_num: 99 }), '99'],
    ['100, not capped', true, counted({ news_num: 100 }), '100'],
    // The service's own total, not a sum the tab makes of the kinds.
    ['40 + 40 + 30', true, counted({ trends_praise_count: 40, trends_comment_count: 40, trends_comment_praise_count: 30, news_num: 110 }), '110'],
  ])('%s', (_case, signedIn, holder, text) => {
    expect(messageBadgeText(signedIn, holder)).toBe(text);
  });
});

describe('topBarUser', () => {
  const loaded = readUserInfoData({ nickname: 'loaded' });
  const stored = readUserInfoData({ nickname: 'stored' });
  it.each([
    ['a guest is nobody, whatever is stored', false, loaded, stored, null],
    ['the last full load first', true, loaded, stored, 'loaded'],
    // No read has answered yet, or every one failed: the stored user, never "Tourist".
    ['the stored user before any load', true, null, stored, 'stored'],
    ['nobody known', true, null, null, null],
  ])('%s', (_case, signedIn, loadedUser, holderUser, nickname) => {
    // Users are told apart by nickname, and a missing user becomes null, so one column covers both
    // outcomes.
    expect(topBarUser(signedIn, loadedUser, holderUser)?.nickname ?? null).toBe(nickname);
  });
});
