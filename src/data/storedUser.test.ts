/*
 * Checks that a save changes the stored "user_info" text and the user holder together, and that
 * the held user is given out only while a login is stored. `start` sets up the stored values and
 * empties the holder before each case, and the cases call it again with values of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readUserInfoData } from '../models';
import { userInfoHolder } from './holders';
import { readStoredString, type StoredValues } from './store';
import { freshStore } from './testing/store';
import { saveStoredUser, signedInUser, storedUserInfo } from './storedUser';

const user = readUserInfoData({ id: 7, nickname: 'New', email: 'a@example.org' });

async function start(stored: StoredValues): Promise<void> {
  await freshStore(stored);
  userInfoHolder().setValue(null);
}

beforeEach(() => start({}));

describe('the stored user', () => {
  // Over a stored object only the passed fields are merged: the nickname turns from "Old" to "New"
  // and `vip` stays 1, though the passed fields do not mention it. In the other rows there is
  // nothing to merge into, so the whole record is written and brings the email along.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['keeps the stored keys it was not told of', JSON.stringify({ id: 7, nickname: 'Old', vip: 1 }), { id: 7, nickname: 'New', vip: 1 }],
    ['stores the whole record where nothing is stored', undefined, { id: 7, nickname: 'New', email: 'a@example.org' }],
    ['stores the whole record over a text that is no object', '[1]', { id: 7, nickname: 'New', email: 'a@example.org' }],
    ['stores the whole record over a text that is no JSON', '{', { id: 7, nickname: 'New', email: 'a@example.org' }],
  ])('after a save %s, and the holder gets the record', async (_, stored, expected) => {
    await start(stored === undefined ? {} : { user_info: stored });
    saveStoredUser(user, { nickname: 'New' });
    // Only the listed keys are compared, so further fields of a whole record do not matter.
    expect(JSON.parse(readStoredString('user_info') ?? 'null')).toMatchObject(expected);
    expect(userInfoHolder().value?.nickname).toBe('New');
  });

  it.each([
    ['a stored record', JSON.stringify({ id: 3, email: 'b@example.org' }), 'b@example.org'],
    ['nothing readable', 'not json', undefined],
  ])('reads %s', async (_, text, email) => {
    await start({ user_info: text });
    expect(storedUserInfo()?.email).toBe(email);
  });

  it.each<[string, StoredValues, number | undefined]>([
    ['a stored login', { token: 't' }, 7],
    ['an empty token, which the service would refuse', { token: '' }, undefined],
    ['no login', {}, undefined],
  ])('is the held user only with %s', async (_, stored, id) => {
    await start(stored);
    // The holder has user 7 in every row, so the stored token alone decides the result.
    userInfoHolder().setValue(user);
    expect(signedInUser()?.id).toBe(id);
  });
});
