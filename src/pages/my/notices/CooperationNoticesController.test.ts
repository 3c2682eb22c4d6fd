import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, openKeyValueStore } from '../../../data/store';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { readCooperateListAnswer, readUserInfoAnswer } from '../../../models';
import { CooperationNoticesController } from './CooperationNoticesController';
import type { NoticeUsers } from './NoticeListController';

function opened() {
  const { pending, call } = pendingCalls();
  const users = {
    getLoginUserInfo: () => call('login_user_info', readUserInfoAnswer)(),
    putCooperate: call('PUT cooperate', (json) => json),
    getCooperateList: call('cooperate_list', readCooperateListAnswer),
  } as unknown as NoticeUsers;
  const page = new CooperationNoticesController(users);
  void page.start();
  return { page, pending };
}

const listAnswer = (count: number) => ({ code: 1, data: { lists: Array.from({ length: count }, (_, i) => ({ id: i + 1 })), count, pages: 1 } });

beforeEach(async () => {
  vi.useFakeTimers();
  await openKeyValueStore(memoryBackend({}));
});
afterEach(() => vi.useRealTimers());

describe('the cooperation notices', () => {
  it('leaving without an answer: the page goes after about 10 s, not before', async () => {
    const { page } = opened();
    let left: boolean | undefined;
    void page.refreshUserAndLeave().then((answer) => (left = answer));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(left).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(left).toBe(true);
  });

  it.each([
    ['no notices: blank', (resolve: (json: object) => void) => resolve(listAnswer(0)), true],
    ['some notices', (resolve: (json: object) => void) => resolve(listAnswer(2)), false],
    ['an answer without a page', (resolve: (json: object) => void) => resolve({ code: 0, msg: 'no' }), false],
  ])('%s: a blank page only when a first page came and held nothing', async (_, answer, blank) => {
    const { page, pending } = opened();
    answer(pending[1].resolve);
    await vi.advanceTimersByTimeAsync(0);
    expect([page.list.loaded, page.answeredEmpty]).toEqual([true, blank]);
  });

  it('a failed first read is no blank page: the empty view and its pull stay', async () => {
    const { page, pending } = opened();
    pending[1].reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect([page.list.loaded, page.answeredEmpty]).toEqual([true, false]);
  });
});
