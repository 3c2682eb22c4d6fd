/*
 * Covers two things about the cooperation notices: how long leaving may be held up, and which face
 * the list shows after its first read. The requests are recorded and stay open until a test
 * answers them, and time runs on a fake clock, so the ten-second wait takes no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStore } from '../../../data/testing/store';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readCooperateListAnswer, readUserInfoAnswer } from '../../../models';
import { CooperationNoticesController } from './CooperationNoticesController';
import type { NoticeUsers } from './NoticeListController';

function opened() {
  const { pending, call } = pendingCalls();
  // Just the three requests these tests need are given; the cast lets this partial object stand in
  // for the full interface.
  const users = {
    getLoginUserInfo: () => call('login_user_info', readUserInfoAnswer)(),
    putCooperate: call('PUT cooperate', (json) => json),
    getCooperateList: call('cooperate_list', readCooperateListAnswer),
  } as unknown as NoticeUsers;
  const page = new CooperationNoticesController(users);
  void page.start();
  return { page, pending };
}

/**
 * listAnswer(2) holds the ids 1 and 2 with a count of 2; listAnswer(0) is a proper answer with an
 * empty list.
 */
const listAnswer = (count: number) => ({ code: 1, data: { lists: Array.from({ length: count }, (_, i) => ({ id: i + 1 })), count, pages: 1 } });

beforeEach(async () => {
  // The fake clock must be in place before a controller starts a wait, or that wait would run on
  // real time.
  vi.useFakeTimers();
  await freshStore({});
});
afterEach(() => vi.useRealTimers());

describe('the cooperation notices', () => {
  it('leaving without an answer: the page goes after about 10 s, not before', async () => {
    const { page } = opened();
    let left: boolean | undefined;
    void page.refreshUserAndLeave().then((answer) => (left = answer));
    // 9,999 ms is one short of the limit; the single millisecond that follows completes 10,000.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(left).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(left).toBe(true);
  });

  it.each([
    ['no notices: blank', (call: PendingCall) => call.resolve(listAnswer(0)), 'empty'],
    ['some notices', (call: PendingCall) => call.resolve(listAnswer(2)), 'loaded'],
    ['an answer without a page', (call: PendingCall) => call.resolve({ code: 0, msg: 'no' }), 'failed'],
    // A failed first read is no blank page: the failed face and its pull.
    ['a failed first read', (call: PendingCall) => call.reject(new Error('offline')), 'failed'],
  ])('%s: the empty (blank) face only when a first page came and held nothing', async (_, answer, face) => {
    const { page, pending } = opened();
    // Index 1 is the list read, as one other request is recorded ahead of it. A change in that
    // order would give the answer to the wrong call.
    answer(pending[1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.list.face).toBe(face);
  });
});
