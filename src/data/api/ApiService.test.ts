/*
 * Checks that readActionAnswer gives code, msg, type and data a dependable form whatever the
 * service sent, without losing other keys.
 */
import { describe, expect, it } from 'vitest';
import { readActionAnswer } from './ApiService';

describe('an action answer', () => {
  // Each row holds a name, the raw answer and the typed fields expected; a missing code becomes
  // NaN, which equals neither 1 nor 0.
  it.each<[string, Record<string, unknown>, { code: number; msg: string; type: string; data: unknown }]>([
    ['an accepted one', { code: 1, msg: '成功', time: 1, data: { id: 3 } }, { code: 1, msg: '成功', type: '', data: { id: 3 } }],
    ['a forced log-out', { code: 0, msg: '', type: 're_login' }, { code: 0, msg: '', type: 're_login', data: undefined }],
    ['one whose texts are no texts', { code: 0, msg: 12, type: null }, { code: 0, msg: '', type: '', data: undefined }],
    ['no envelope at all', { error: 'x' }, { code: Number.NaN, msg: '', type: '', data: undefined }],
  ])('reads %s once, with every other key kept', (_, json, typed) => {
    const answer = readActionAnswer(json);
    expect(answer).toMatchObject(typed);
    expect(Object.keys(answer)).toEqual(expect.arrayContaining(Object.keys(json)));
  });
});
