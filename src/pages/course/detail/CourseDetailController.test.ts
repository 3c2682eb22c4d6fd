import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../../data/api/ApiService';
import { readCourseAnswer, type CourseAnswer } from '../../../models';
import { CourseDetailController } from './CourseDetailController';

interface Call {
  query: RequestMap;
  resolve: (answer: CourseAnswer) => void;
  reject: (error: unknown) => void;
}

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
    expect(controller.face).toBe('skeleton');
    calls[0].resolve(readCourseAnswer({ code: 1, data: { id: 7, ...fields } }));
    await flush();
    expect([controller.face, controller.courseId]).toEqual([face, 7]);
  });

  it('an answer without "data" keeps the skeleton', async () => {
    const { controller, calls } = entry(7);
    controller.start();
    await flush();
    calls[0].resolve(readCourseAnswer({ code: 0, msg: 'gone' }));
    await flush();
    expect(controller.face).toBe('skeleton');
  });

  it('a failed read gives the empty view; a pull closes at once and asks again, once', async () => {
    const { controller, calls } = entry(7);
    controller.start();
    await flush();
    calls[0].reject(new Error('offline'));
    await flush();
    expect([controller.face, controller.canRetry]).toEqual(['empty', true]);
    let closed = false;
    void controller.retry().then(() => (closed = true));
    void controller.retry();
    await Promise.resolve();
    expect([closed, controller.face, calls.length]).toEqual([true, 'skeleton', 2]);
    calls[1].resolve(readCourseAnswer({ code: 1, data: { type: 1 } }));
    await flush();
    expect(controller.face).toBe('online');
  });

  it('an address without a course id asks nothing and shows the empty view', async () => {
    const { controller, calls } = entry(undefined);
    controller.start();
    await flush();
    await controller.retry();
    expect([calls.length, controller.face, controller.canRetry]).toEqual([0, 'empty', false]);
  });

  it('the course pages\' reload reads nothing; an answer after the screen closed is dropped', async () => {
    const { controller, calls } = entry(7);
    controller.start();
    await flush();
    controller.reload();
    expect(calls).toHaveLength(1);
    controller.dispose();
    calls[0].resolve(readCourseAnswer({ code: 1, data: { type: 1 } }));
    await flush();
    expect(controller.course).toBeNull();
  });
});
