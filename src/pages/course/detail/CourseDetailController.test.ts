/*
 * Checks how the course route reads its one course and picks the online or offline page from it.
 * The service records each query and leaves the promise open, so a test sees the skeleton before
 * it answers, fails or closes the screen. Fake timers make the read's one-turn delay visible:
 * nothing is asked until flush runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../../data/api/ApiService';
import { readCourseResponse, type CourseResponse } from '../../../models';
import { CourseDetailController, coursePageOf } from './CourseDetailController';

interface Call {
  query: RequestMap;
  resolve: (answer: CourseResponse) => void;
  reject: (error: unknown) => void;
}

/**
 * Passing undefined stands for an address without a usable course id; the service is still
 * supplied, so a test can prove that it is not called.
 */
function entry(id: number | undefined) {
  const calls: Call[] = [];
  const controller = new CourseDetailController(id, {
    getCourse: (query) => new Promise((resolve, reject) => calls.push({ query, resolve, reject })),
  });
  return { controller, calls };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CourseDetailController', () => {
  // The rows go through the real reader: the text "1" ends up as the online type, while an unknown
  // or absent type falls to the offline page.
  it.each([
    [{ type: 1 }, 'online'],
    [{ type: '1' }, 'online'],
    [{ type: 2 }, 'offline'],
    [{ type: 'x' }, 'offline'],
    [{}, 'offline'],
  ])('a course %j opens the %s page', async (fields, face) => {
    const { controller, calls } = entry(7);
    controller.start();
    expect(calls).toHaveLength(0);
    await flush();
    expect(calls.map((c) => c.query)).toEqual([{ id: 7 }]);
    expect([controller.opened.face, controller.course]).toEqual(['skeleton', null]);
    calls[0].resolve(readCourseResponse({ code: 1, data: { id: 7, ...fields } }));
    await flush();
    expect([controller.opened.face, coursePageOf(controller.course!), controller.courseId]).toEqual(['loaded', face, 7]);
  });

  it.each([
    ['a failed read', (call: Call) => call.reject(new Error('offline'))],
    ['an answer without "data"', (call: Call) => call.resolve(readCourseResponse({ code: 0, msg: 'gone' }))],
  ])('%s gives the failed face; a pull asks again', async (_, answer) => {
    const { controller, calls } = entry(7);
    controller.start();
    await flush();
    answer(calls[0]);
    await flush();
    expect([controller.opened.face, controller.course]).toEqual(['failed', null]);
    void controller.opened.retry();
    expect([controller.opened.face, calls.length]).toEqual(['skeleton', 2]);
    // This answer carries no id, and the course still opens: the page is chosen by type, and
    // courseId comes from the address.
    calls[1].resolve(readCourseResponse({ code: 1, data: { type: 1 } }));
    await flush();
    expect([controller.opened.face, coursePageOf(controller.course!)]).toEqual(['loaded', 'online']);
  });

  it('an address without a course id asks nothing and shows the empty view', async () => {
    const { controller, calls } = entry(undefined);
    controller.start();
    await flush();
    // Neither the start nor a retry sends a request here, so the retry can be awaited without
    // anyone answering.
    await controller.opened.retry();
    expect([calls.length, controller.opened.face, controller.unavailable]).toEqual([0, 'empty', true]);
  });

  it('the course pages\' reload reads nothing; an answer after the screen closed is dropped', async () => {
    const { controller, calls } = entry(7);
    controller.start();
    await flush();
    controller.reload();
    // The one call is the opening's own, still unanswered when the screen closes below.
    expect(calls).toHaveLength(1);
    controller.dispose();
    calls[0].resolve(readCourseResponse({ code: 1, data: { type: 1 } }));
    await flush();
    expect(controller.course).toBeNull();
  });
});
