/*
 * Runs the trace reader over one small hand-made trace that the tests share and only read. Its
 * thread names lead to `MAIN`, whose events are then split into buckets, once over the whole 100
 * ms and once over a part of it. Times go in as ms through `x`, as raw µs elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { lastLcpCandidate, mainThreadOf, requestsOf, summariseWindow, type TraceEvent } from './traceSummary';

const MAIN = { pid: 7, tid: 1 };
const x = (name: string, ms: number, durMs: number, data?: Record<string, unknown>, thread = MAIN): TraceEvent => ({
  name, ph: 'X', ts: ms * 1000, dur: durMs * 1000, ...thread, args: data ? { data } : {},
});

// 0–100 ms: a 40 ms task that evaluates a chunk (30 ms, of which 10 ms are a layout it forces),
// a 20 ms task that is style recalculation inside an input event's handler, and work on another
// thread that must not count.
const TRACE: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ts: 0, pid: 7, tid: 1, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, pid: 7, tid: 2, args: { name: 'Compositor' } },
  x('RunTask', 10, 40),
  x('EvaluateScript', 12, 30, { url: 'http://127.0.0.1:5/assets/BrokerHomePage-x.js' }),
  x('Layout', 30, 10),
  x('RunTask', 60, 20),
  x('EventDispatch', 60, 20, { type: 'click' }),
  x('UpdateLayoutTree', 65, 12),
  x('Paint', 90, 50, undefined, { pid: 7, tid: 2 }),
  { name: 'ResourceSendRequest', ph: 'I', ts: 5000, pid: 7, tid: 1, args: { data: { requestId: 'r1', url: 'http://127.0.0.1:5/index/brokers?id=1' } } },
  { name: 'ResourceFinish', ph: 'I', ts: 55000, pid: 7, tid: 1, args: { data: { requestId: 'r1' } } },
  { name: 'largestContentfulPaint::Candidate', ph: 'I', ts: 70000, pid: 7, tid: 1 },
  { name: 'largestContentfulPaint::Candidate', ph: 'I', ts: 88000, pid: 7, tid: 1 },
];

describe('a trace window on the main thread', () => {
  it('finds the renderer main thread', () => {
    expect(mainThreadOf(TRACE)).toEqual(MAIN);
  });

  // Own times fill the window: 20 + 8 + 22 + 10 + 40 = 100 ms. `RunTask` must stand before
  // `EventDispatch` in the trace: both span 60–80 ms, and on a tie the sort keeps the input order,
  // which makes the task the parent.
  it('gives each event its own time and the uncovered time to idle', () => {
    const { ms, buckets } = summariseWindow(TRACE, MAIN, 0, 100_000);
    expect(ms).toBe(100);
    expect(buckets).toEqual({
      script: 20 + 8,
      'style and layout': 10 + 12,
      paint: 0,
      'parse HTML': 0,
      'garbage collection': 0,
      'other task': 10,
      idle: 40,
    });
  });

  // The first task keeps 30 ms, with 12 ms of script against 10 ms of layout, so the script names
  // it. The second keeps 10 ms, split 5 to 5; the event wins that tie because a parent is weighed
  // before its child.
  it('cuts events at the window and names the largest tasks by their heaviest work', () => {
    const { buckets, largest } = summariseWindow(TRACE, MAIN, 20_000, 70_000);
    expect(buckets.idle).toBe(10);
    expect(buckets.script + buckets['style and layout'] + buckets['other task']).toBe(40);
    expect(largest).toEqual([
      { at: 0, ms: 30, what: 'EvaluateScript /assets/BrokerHomePage-x.js' },
      { at: 40, ms: 10, what: 'event click' },
    ]);
  });

  it('lists the requests sent in it and the last paint candidate', () => {
    expect(requestsOf(TRACE, 0, 100_000)).toEqual([{ url: '/index/brokers?id=1', start: 5, end: 55 }]);
    expect(lastLcpCandidate(TRACE, 0)).toBe(88_000);
  });
});
