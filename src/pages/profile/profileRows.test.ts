/*
 * Checks how stored profile values turn into what the rows show: joined names, certification facts
 * and the avatar's source.
 */
import { describe, expect, it } from 'vitest';
import { emptyAuthInfo, emptyUserInfoData } from '../../models';
import { avatarSource, certifiedFacts, slashed } from './profileRows';

describe('profile rows', () => {
  it.each([
    ['a,b,c', 'a/b/c'],
    ['', ''],
    ['one', 'one'],
  ])('%j is shown as %j', (names, shown) => expect(slashed(names)).toBe(shown));

  it.each([
    [2, { company: 'Acme', position: 'CEO' }],
    [1, null],
    [0, null],
  ])('review %i shows %o', (review, facts) => {
    // Name and company differ on purpose: the company shown comes from name, so "Other" must not
    // appear, and any review but 2 gives null.
    expect(certifiedFacts({ ...emptyAuthInfo(), review, name: 'Acme', company: 'Other', position: 'CEO' })).toEqual(facts);
  });

  it.each([
    ['', null, 'default'],
    ['/upload/files/a.jpg', null, 'network'],
    ['/upload/files/a.jpg', 'blob:x', 'picked'],
  ])('saved %j, picked %j: %s', (avatar, picked, kind) => {
    // A picked preview wins even over a saved avatar.
    expect(avatarSource({ ...emptyUserInfoData(), avatar }, picked).kind).toBe(kind);
  });
});
