/*
 * Drives an opening through starts, retries, answers and failures, and checks which face it shows,
 * which value it holds, how many requests it made and whom it tells. The load hands back promises
 * that the tests settle themselves, so answers can arrive late or out of order without timers.
 * Most sequences are written as step lists that one helper plays; tests that need finer control
 * settle the requests directly. The failure reporter is shared by the whole module, so it is
 * installed for a run and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Opening, requireRecord, setShownFailureReporter, UnusableAnswer, type OpeningFace, type OpeningOptions } from './opening';
import { deferred, type Deferred } from './testing/deferred';

/** An opening over a load whose answers the test settles by hand, in the order it likes. */
function manualOpening(options: OpeningOptions<string[]> = { isEmpty: (v) => v.length === 0 }) {
  // Kept in request order: index 0 is the first request and index 1 the next. The length is
  // therefore the number of requests made.
  const calls: Deferred<string[]>[] = [];
  const changed = vi.fn();
  const opening = new Opening(
    () => {
      const call = deferred<string[]>();
      calls.push(call);
      return call.promise;
    },
    changed,
    options,
  );
  return { opening, calls, changed };
}

/**
 * The number in an answer or a failure is the index of the request it settles, which must already
 * have been made by an earlier step.
 */
type Step = ['start'] | ['retry'] | ['answer', number, string[]] | ['fail', number];

/**
 * Installs a fresh reporter on each call, so two plays within one test count their reports apart.
 * Passing `options` replaces the default emptiness check as well.
 */
async function play(steps: Step[], options?: OpeningOptions<string[]>) {
  const reported = vi.fn();
  setShownFailureReporter(reported);
  const { opening, calls } = manualOpening(options);
  for (const step of steps) {
    // Not awaited, because the answer that settles this request comes only in a later step;
    // waiting here would stop the sequence.
    if (step[0] === 'start') void opening.start();
    else if (step[0] === 'retry') void opening.retry();
    else if (step[0] === 'answer') calls[step[1]].resolve(step[2]);
    else calls[step[1]].reject(new Error('500'));
    // Settling a promise only queues its handlers. Two turns let a handler that queues another one
    // finish before the next step runs or the result is read.
    await Promise.resolve();
    await Promise.resolve();
  }
  return { opening, calls, reported };
}

afterEach(() => setShownFailureReporter(() => {}));

describe('an opening', () => {
  // Each row gives a title, the steps, then the expected face, value and request count. For the
  // late older answer, start makes request 0 and retry request 1; "new" settles 1 and is shown,
  // then "old" settles 0 and is ignored, leaving "loaded", ["new"] and 2.
  it.each<[string, Step[], OpeningFace, string[] | undefined, number]>([
    ['asks nothing before it is started', [], 'skeleton', undefined, 0],
    ['shows the skeleton while it asks', [['start']], 'skeleton', undefined, 1],
    ['shows what came', [['start'], ['answer', 0, ['a']]], 'loaded', ['a'], 1],
    ['shows the empty view for an answered empty list, not a skeleton', [['start'], ['answer', 0, []]], 'empty', [], 1],
    ['shows the failed face for a failure, not the empty view', [['start'], ['fail', 0]], 'failed', undefined, 1],
    ['asks once however often it is started', [['start'], ['start'], ['answer', 0, ['a']], ['start']], 'loaded', ['a'], 1],
    ['shows the skeleton again while a retry after a failure asks', [['start'], ['fail', 0], ['retry']], 'skeleton', undefined, 2],
    ['recovers on a retry after a failure', [['start'], ['fail', 0], ['retry'], ['answer', 1, ['b']]], 'loaded', ['b'], 2],
    ['recovers on a retry after an empty answer', [['start'], ['answer', 0, []], ['retry'], ['answer', 1, ['b']]], 'loaded', ['b'], 2],
    ['keeps the content while a retry asks', [['start'], ['answer', 0, ['a']], ['retry']], 'loaded', ['a'], 2],
    ['keeps the content when a retry fails', [['start'], ['answer', 0, ['a']], ['retry'], ['fail', 1]], 'loaded', ['a'], 2],
    ['drops an older answer that comes after a newer one', [['start'], ['retry'], ['answer', 1, ['new']], ['answer', 0, ['old']]], 'loaded', ['new'], 2],
    ['drops an older failure that comes after a newer answer', [['start'], ['retry'], ['answer', 1, ['new']], ['fail', 0]], 'loaded', ['new'], 2],
    ['drops an older answer while the newer request is still out', [['start'], ['retry'], ['answer', 0, ['old']]], 'skeleton', undefined, 2],
    ['shows an answered empty list after content', [['start'], ['answer', 0, ['a']], ['retry'], ['answer', 1, []]], 'empty', [], 2],
  ])('%s', async (_name, steps, face, value, requests) => {
    const { opening, calls } = await play(steps);
    expect(opening.face).toBe(face);
    expect(opening.value).toEqual(value);
    expect(calls).toHaveLength(requests);
  });

  it('says a failure over shown content through the reporter, and only then', async () => {
    const failedFirst = await play([['start'], ['fail', 0]]);
    expect(failedFirst.reported).not.toHaveBeenCalled();
    // The failed retry leaves "a" on the screen with the face still "loaded", so the report is the
    // only sign of the failure.
    const failedOverContent = await play([['start'], ['answer', 0, ['a']], ['retry'], ['fail', 1]]);
    expect(failedOverContent.reported).toHaveBeenCalledTimes(1);
  });

  it('says every failure of a screen that has content before any answer, and still shows the failed face', async () => {
    const options = { contentBeforeAnswer: true };
    // Neither request is answered, so the face stays "failed", yet both failures are reported: 2.
    const failedFirst = await play([['start'], ['fail', 0], ['retry'], ['fail', 1]], options);
    expect([failedFirst.opening.face, failedFirst.reported.mock.calls.length]).toEqual(['failed', 2]);
    const failedOverAnswer = await play([['start'], ['answer', 0, ['a']], ['retry'], ['fail', 1]], options);
    expect([failedOverAnswer.opening.face, failedOverAnswer.reported.mock.calls.length]).toEqual(['loaded', 1]);
    // An older request's failure, dropped, says nothing.
    const dropped = await play([['start'], ['retry'], ['fail', 0], ['answer', 1, ['b']]], options);
    expect([dropped.opening.face, dropped.reported.mock.calls.length]).toEqual(['loaded', 0]);
  });

  it('asks nothing and shows the empty view when nothing can be asked', async () => {
    const { opening, calls } = manualOpening({ unavailable: true });
    await opening.start();
    await opening.retry();
    expect([opening.face, calls.length]).toEqual(['empty', 0]);
  });

  it.each<[string, string[], OpeningFace]>([
    ['content', ['a'], 'loaded'],
    ['nothing', [], 'empty'],
  ])('handed %s, shows it at once and asks only when retried', async (_, answered, face) => {
    const { opening, calls } = manualOpening({ isEmpty: (v) => v.length === 0, answered });
    expect([opening.face, opening.value]).toEqual([face, answered]);
    // The handed value counts as an answer already, so starting makes no request; the retry below
    // makes request 0.
    await opening.start();
    expect(calls).toHaveLength(0);
    void opening.retry();
    calls[0].resolve(['b']);
    await Promise.resolve();
    expect([opening.face, opening.value, calls.length]).toEqual(['loaded', ['b'], 1]);
  });

  it('tells nobody after it is disposed, and a later answer changes nothing', async () => {
    const { opening, calls, changed } = manualOpening();
    void opening.start();
    opening.dispose();
    // Forgets calls made up to the disposal, so the count covers only what the late answer causes.
    changed.mockClear();
    calls[0].resolve(['a']);
    await Promise.resolve();
    expect([opening.face, changed.mock.calls.length]).toEqual(['skeleton', 0]);
  });

  it('hands only the answer it shows, before the screen is told, and not a change of it', async () => {
    const taken: [string[], OpeningFace][] = [];
    const changed = vi.fn();
    const calls: Deferred<string[]>[] = [];
    // The type is written out because the callbacks below mention `opening` inside its own
    // initializer, where it could not be inferred.
    const opening: Opening<string[]> = new Opening(
      () => {
        const call = deferred<string[]>();
        calls.push(call);
        return call.promise;
      },
      () => changed(opening.face),
      { shown: (value) => taken.push([[...value], opening.face]) },
    );
    void opening.start();
    void opening.retry();
    calls[1].resolve(['new']);
    await Promise.resolve();
    calls[0].resolve(['old']);
    await Promise.resolve();
    opening.change((value) => [...value, 'liked']);
    // One entry shows that neither the older answer nor the later change was handed over;
    // "skeleton" shows that the call came before the face turned.
    expect(taken).toEqual([[['new'], 'skeleton']]);
    // One call is for the accepted answer and one for the change; starting, retrying and the
    // dropped answer add none.
    expect(changed.mock.calls).toEqual([['loaded'], ['loaded']]);
  });

  it('patches the shown answer in place', async () => {
    const { opening, calls, changed } = manualOpening();
    void opening.start();
    calls[0].resolve(['a']);
    await Promise.resolve();
    changed.mockClear();
    opening.change((items) => [...items, 'b']);
    expect([opening.value, changed.mock.calls.length]).toEqual([['a', 'b'], 1]);
  });
});

describe('a record an answer must hold', () => {
  // An empty array is an object to `typeof`, so a check for that alone would let it through as a
  // record.
  it.each([null, undefined, []])('%j is an unusable answer, so the screen shows the failed face', (data) => {
    expect(() => requireRecord(data)).toThrow(UnusableAnswer);
  });

  it('passes a record through', () => {
    expect(requireRecord({ id: 1 })).toEqual({ id: 1 });
  });
});
