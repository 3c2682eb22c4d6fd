/*
 * Drives an opening by hand: `setUp` parks the promise of each load in `asked`, in the order the
 * loads were made, so a test settles them in whichever order it needs and reads from the calls of
 * `shown` what was handed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { openingThatShows } from './openingThatShows';

interface Answer {
  name: string;
}

function setUp() {
  const asked: { resolve: (answer: Answer) => void; reject: (error: unknown) => void }[] = [];
  const shown = vi.fn((answer: Answer) => answer.name);
  const changed = vi.fn();
  const opening = openingThatShows(() => new Promise<Answer>((resolve, reject) => asked.push({ resolve, reject })), shown)(changed);
  const names = () => shown.mock.calls.map(([answer]) => answer.name);
  return { opening, asked, shown, changed, names };
}

/**
 * A zero timeout runs after the promise continuations queued behind a settled load, so by then the
 * opening has taken the answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openingThatShows', () => {
  it('hands over each answer it shows before the screen is told, once', async () => {
    const { opening, asked, shown, changed, names } = setUp();
    void opening.start();
    // The check sits inside the callback because after the flush both calls have happened and
    // their order can't be seen.
    changed.mockImplementation(() => expect(shown).toHaveBeenCalledTimes(1));
    asked[0]!.resolve({ name: 'first' });
    await flush();
    expect([names(), opening.face, changed.mock.calls.length]).toEqual([['first'], 'loaded', 1]);
    // `change` puts in an object the load never produced, so the set of fresh answers doesn't hold
    // it and `shown` isn't called again.
    opening.change((answer) => ({ ...answer, name: 'changed' }));
    expect(names()).toEqual(['first']);
  });

  it.each([
    ['in one turn', false],
    ['a turn apart', true],
  ])('of two answers that come %s, the latest only, whichever order they come in', async (_, apart) => {
    const { opening, asked, names } = setUp();
    void opening.retry();
    void opening.retry();
    asked[1]!.resolve({ name: 'latest' });
    if (apart) await flush();
    asked[0]!.resolve({ name: 'older' });
    await flush();
    expect([names(), opening.value?.name]).toEqual([['latest'], 'latest']);
  });

  it('hands over nothing for a failure, and keeps what it handed over shown', async () => {
    const { opening, asked, names } = setUp();
    void opening.start();
    asked[0]!.resolve({ name: 'first' });
    await flush();
    void opening.retry();
    asked[1]!.reject(new Error('offline'));
    await flush();
    expect([names(), opening.face, opening.value?.name]).toEqual([['first'], 'loaded', 'first']);
  });
});
