/*
 * Drives the mail-code button through taps, passing seconds and server answers, all controlled by
 * the test. Time comes from fake timers and answers from promises the test settles itself, so a
 * case can place an answer before, during or after a countdown. A tap on a valid address sends the
 * request and starts counting at once, without waiting for the answer. What arrives later decides
 * whether the count goes on, stops early or is ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { email, required } from './checks';
import { makeFormGroup } from './formGroup';
import { MailCodeCountdown, type MailCodeAnswer } from './mailCodeCountdown';

/** A send whose answers the test gives by hand. */
function fakeSend() {
  const sent: string[] = [];
  const pending: { resolve: (a: MailCodeAnswer) => void; reject: (e: unknown) => void }[] = [];
  const send = (address: string) => {
    // The address is recorded before the promise is returned, so a case can check `sent` right
    // after a tap without awaiting.
    sent.push(address);
    // `pending` grows in call order: index 0 belongs to the first request, even when a second one
    // has been sent since.
    return new Promise<MailCodeAnswer>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return { send, sent, pending };
}

function setUp(address = 'a@b.cn') {
  const form = makeFormGroup([{ key: 'email', checks: [required, email] }]);
  form.field('email').setValue(address);
  const service = fakeSend();
  // The form group gets no `onChange`, so this mock counts the countdown's notices and none from
  // the field.
  const changed = vi.fn();
  const countdown = new MailCodeCountdown(service.send, changed);
  return { form, field: form.field('email'), service, changed, countdown };
}

const labelText = (countdown: MailCodeCountdown) => {
  const { label } = countdown;
  return label.kind === 'seconds' ? `${label.seconds}s` : label.kind;
};

beforeEach(() => {
  // Has to precede the tap, so that the countdown's timer is created on the fake clock that the
  // cases advance.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the mail-code countdown', () => {
  it('keeps its text for the first second, counts 59 down to 0 with the button disabled, then offers to ask again', async () => {
    const { field, service, countdown } = setUp();
    expect(labelText(countdown)).toBe('obtain');
    // The answer is never settled in this case, which shows that the count runs to its end without
    // one.
    void countdown.tap(field);
    expect(service.sent).toEqual(['a@b.cn']);
    const seen: string[] = [labelText(countdown)];
    const disabled: boolean[] = [countdown.counting];
    for (let second = 1; second <= 60; second += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(labelText(countdown));
      disabled.push(countdown.counting);
    }
    // 61 labels: the unchanged text at the tap, then 59s after one second (i = 0) down to 0s after
    // sixty (i = 59).
    expect(seen).toEqual(['obtain', ...Array.from({ length: 60 }, (_, i) => `${59 - i}s`)]);
    expect(disabled.every(Boolean)).toBe(true);
    // At 0s the button is still disabled; it takes a 61st second to release it.
    vi.advanceTimersByTime(1000);
    expect(labelText(countdown)).toBe('retrieve');
    expect(countdown.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends one request and runs one countdown for three quick taps', async () => {
    const { field, service, countdown } = setUp();
    void countdown.tap(field);
    void countdown.tap(field);
    void countdown.tap(field);
    expect(service.sent).toHaveLength(1);
    // A second timer would make the label fall by two each second, so the number of live timers is
    // checked as well as the requests.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['an empty address', ''],
    ['an address of blanks', '   '],
    ['a malformed address', 'a@b'],
  ])('with %s sends nothing and shows the field\'s message', async (_, address) => {
    const { field, service, countdown, changed } = setUp(address);
    expect(field.touched).toBe(false);
    expect(await countdown.tap(field)).toBeUndefined();
    // The tap itself marks the field touched, which is what makes its message visible when the
    // user never left the input.
    expect(field.touched).toBe(true);
    expect(service.sent).toEqual([]);
    expect(countdown.counting).toBe(false);
    // No countdown began, so its owner has nothing to redraw on its account.
    expect(changed).not.toHaveBeenCalled();
  });

  it('keeps counting after a success answer and hands the answer over to be shown', async () => {
    const { field, service, countdown } = setUp();
    const answered = countdown.tap(field);
    vi.advanceTimersByTime(3000);
    service.pending[0]?.resolve({ code: 1, msg: 'Sent' });
    expect(await answered).toEqual({ code: 1, msg: 'Sent' });
    // Three seconds have passed, 60 - 3 = 57, and the success answer neither restarts nor ends the
    // count.
    expect(labelText(countdown)).toBe('57s');
    expect(countdown.counting).toBe(true);
  });

  it('is usable at once after a refusal, which it hands over to be shown', async () => {
    const { field, service, countdown } = setUp();
    const answered = countdown.tap(field);
    vi.advanceTimersByTime(5000);
    service.pending[0]?.resolve({ code: 0, msg: 'Too often' });
    expect(await answered).toEqual({ code: 0, msg: 'Too often' });
    expect(labelText(countdown)).toBe('retrieve');
    expect(countdown.counting).toBe(false);
    // A refusal puts the count back to its full 60, so the next tap does not resume at 55.
    expect(countdown.secondsLeft).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
    void countdown.tap(field);
    expect(service.sent).toHaveLength(2);
    // As with the first tap, the text stands for one second while the button is already disabled;
    // it now reads "retrieve" instead of "obtain".
    expect([labelText(countdown), countdown.counting]).toEqual(['retrieve', true]);
    vi.advanceTimersByTime(1000);
    expect(labelText(countdown)).toBe('59s');
  });

  it('keeps a later countdown running when an earlier request is refused after it', async () => {
    const { field, service, countdown } = setUp();
    const first = countdown.tap(field);
    // 61 seconds end the first countdown while its request is still unanswered, so a second tap is
    // accepted.
    vi.advanceTimersByTime(61_000);
    expect(labelText(countdown)).toBe('retrieve');
    void countdown.tap(field);
    vi.advanceTimersByTime(2000);
    // This settles the first request, not the running one. Its refusal is still handed over, but
    // the second count goes on at 60 - 2 = 58; ending it here would free the button too early.
    service.pending[0]?.resolve({ code: 0, msg: 'Too often' });
    expect(await first).toEqual({ code: 0, msg: 'Too often' });
    expect([labelText(countdown), countdown.counting]).toEqual(['58s', true]);
    expect(service.sent).toHaveLength(2);
  });

  it('runs to its end when the request fails without an answer', async () => {
    const { field, service, countdown } = setUp();
    const answered = countdown.tap(field);
    service.pending[0]?.reject(new Error('offline'));
    // The rejection is absorbed and the tap resolves to undefined, so a caller that ignores the
    // promise gets no unhandled rejection.
    expect(await answered).toBeUndefined();
    expect(countdown.counting).toBe(true);
    vi.advanceTimersByTime(61_000);
    expect(labelText(countdown)).toBe('retrieve');
  });

  it('leaves nothing running once its page closed, and ignores a late answer and later taps', async () => {
    const { field, service, countdown, changed } = setUp();
    const answered = countdown.tap(field);
    vi.advanceTimersByTime(2000);
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Read after `dispose()`, so the final comparison covers just what happens once the page is
    // closed.
    const calls = changed.mock.calls.length;
    service.pending[0]?.resolve({ code: 0, msg: 'late' });
    // The same refusal on an open page would be handed over; after disposal the caller gets
    // undefined and has nothing to show.
    expect(await answered).toBeUndefined();
    // Two minutes is well past a full 61-second run, so a surviving timer would have shown itself
    // in the number of notices.
    vi.advanceTimersByTime(120_000);
    expect(await countdown.tap(field)).toBeUndefined();
    expect(changed).toHaveBeenCalledTimes(calls);
    expect(service.sent).toHaveLength(1);
  });
});
