/*
 * Checks that a user profile survives loosely typed input and a trip through its writer. Reader,
 * writer and empty record all come from one schema, so the tests compare them with each other and
 * with its key list.
 */
import { describe, expect, it } from 'vitest';
import { emptyUserInfoData, readUserInfoData, UserInfoDataSchema, writeUserInfoData } from './index';

describe('UserInfoData', () => {
  it('round-trips through its writer with all 29 keys in order', () => {
    const record = readUserInfoData({ id: '12', email: 'a@b.cn', fans_num: 3.9, is_follow: '1', sex: 2, nickname: 'x' });
    expect(record).toMatchObject({ id: 12, fans_num: 3, is_follow: true, sex: 2 });
    const written = writeUserInfoData(record);
    expect(Object.keys(written)).toHaveLength(29);
    expect(Object.keys(written)).toEqual(UserInfoDataSchema.keys);
    expect(Object.keys(written).slice(0, 6)).toEqual(['id', 'email', 'uid', 'nickname', 'avatar', 'sex']);
    // This holds because the first read already normalised the values: 3.9 became 3, and 3 reads
    // as 3 again.
    expect(readUserInfoData(written)).toEqual(record);
    expect(Object.keys(writeUserInfoData(emptyUserInfoData()))).toEqual(UserInfoDataSchema.keys);
  });

  it('writes an emptied "sex" as null and reads it back as 0', () => {
    // The null is set by hand, since the empty record starts "sex" at 0.
    const record = { ...emptyUserInfoData(), sex: null };
    const written = writeUserInfoData(record);
    expect(written.sex).toBeNull();
    expect(readUserInfoData(written).sex).toBe(0);
  });

  it.each([
    [1, true], ['1', true], ['true', true], [true, true],
    [0, false], ['0', false], ['yes', false], [null, false],
  ])('reads "is_follow" %j as %s', (value, expected) => {
    expect(readUserInfoData({ is_follow: value }).is_follow).toBe(expected);
  });
});
