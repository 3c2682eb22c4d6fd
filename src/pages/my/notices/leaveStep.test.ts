/*
 * Checks that leaving a notice page refreshes the user's record without ever holding the user
 * there. The store and the holder both start with an old record, and each case compares the two
 * afterwards to see whether an answer was kept. Requests stay open until the test answers them,
 * and a fake clock plays the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userInfoHolder } from '../../../data/holders';
import { readStoredString } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { debugLog, readUserInfoAnswer, readUserInfoData } from '../../../models';
import { keepFreshUser, LEAVE_WAIT_MS, LeaveStep } from './leaveStep';

/**
 * Kept as text so that the stored value can be compared character by character: even rewriting the
 * same record in another form would show.
 */
const OLD_USER = '{"id":7,"nickname":"old","follow_count":3}';

const consoleSink = debugLog.sink;

beforeEach(async () => {
  // A record that is no object is logged by the reader; kept out of the run's output.
  debugLog.sink = () => undefined;
  vi.useFakeTimers();
  await freshStore({ user_info: OLD_USER });
  // The holder is filled from the same record as the store, since a refused answer must leave both
  // alone.
  userInfoHolder().setValue(readUserInfoData(JSON.parse(OLD_USER) as Record<string, unknown>));
});

afterEach(() => {
  // The sink is shared by the whole module, so the real one is put back after each test.
  debugLog.sink = consoleSink;
  vi.useRealTimers();
});

function leaveStep() {
  const { pending, call } = pendingCalls();
  const step = new LeaveStep({ getLoginUserInfo: () => call('login_user_info', readUserInfoAnswer)() });
  return { step, pending };
}

const kept = () => ({ stored: readStoredString('user_info'), held: userInfoHolder().value?.nickname });
const OLD_KEPT = { stored: OLD_USER, held: 'old' };

describe('the leave step', () => {
  it.each([
    ['code 1 with the record', { code: 1, data: { id: 7, nickname: 'fresh', follow_count: 0 } }, 'fresh'],
    ['code 0, even with a record', { code: 0, msg: 'no', data: { id: 7, nickname: 'refused' } }, undefined],
    ['code 1 without a record', { code: 1, data: null }, undefined],
    ['code 1 with a list for a record', { code: 1, data: [] }, undefined],
  ])('%s: the page leaves; the record is stored and held only when there is one', async (_case, answer, nickname) => {
    const { step, pending } = leaveStep();
    const leaving = step.refreshUserAndLeave();
    expect(pending.map((p) => p.path)).toEqual(['login_user_info']);
    pending[0].resolve(answer);
    expect(await leaving).toBe(true);
    // An undefined nickname in the table marks an answer that must not be kept.
    if (nickname === undefined) {
      expect(kept()).toEqual(OLD_KEPT);
    } else {
      expect(kept().held).toBe(nickname);
      // Matched by fields, not as text, because the written record may hold more fields than the
      // answer gave.
      expect(JSON.parse(kept().stored!)).toMatchObject({ id: 7, nickname, follow_count: 0 });
    }
  });

  it('no answer: a failed request leaves at once, one that never ends after the wait; neither stores', async () => {
    const failing = leaveStep();
    const failed = failing.step.refreshUserAndLeave();
    failing.pending[0].reject(new Error('offline'));
    expect(await failed).toBe(true);

    const silent = leaveStep();
    let left: boolean | undefined;
    void silent.step.refreshUserAndLeave().then((answer) => (left = answer));
    // One millisecond before the limit, at 4999, the press is still unanswered; the next step
    // reaches 5000 and the timer lets the page go.
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS - 1);
    expect(left).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(left).toBe(true);
    // An answer after the page went is not applied: the user may have signed out meanwhile.
    silent.pending[0].resolve({ code: 1, data: { id: 7, nickname: 'late' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(kept()).toEqual(OLD_KEPT);
  });

  it('two presses: one request, and only the first press lets the page go', async () => {
    const { step, pending } = leaveStep();
    const first = step.refreshUserAndLeave();
    const second = step.refreshUserAndLeave();
    // Answered while the first request is still open, so the second press does not wait for it.
    expect(await second).toBe(false);
    pending[0].resolve({ code: 1, data: { id: 7, nickname: 'fresh' } });
    expect(await first).toBe(true);
    // The step is used up for good: a press after the page was let go must not close the screen
    // beneath.
    expect(await step.refreshUserAndLeave()).toBe(false);
    expect(pending).toHaveLength(1);
  });
});

describe('keepFreshUser', () => {
  it('writes the record as the app reads it back at start-up', () => {
    expect(keepFreshUser(readUserInfoAnswer({ code: 1, data: { id: 9, nickname: 'n', trends_praise_count: '4' } }))).toBe(true);
    const stored = JSON.parse(readStoredString('user_info')!) as Record<string, unknown>;
    // Reading the stored text back must give exactly what the holder has, or the user would differ
    // after a restart. The count arrives as the text '4' and is stored as the number 4.
    expect(readUserInfoData(stored)).toEqual(userInfoHolder().value);
    expect(stored.trends_praise_count).toBe(4);
  });
});
