/*
 * Checks the feedback form from typing to closing: what may be sent, what each kind of answer does
 * to the form, and when the page goes back. The service is a fake whose calls wait for the test to
 * answer them, the navigator records its backs, and toasts are read from the shared overlayState.
 * Time is faked, so the one-second wait before closing can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../../data/testing/navigator';
import { actionAnswer } from '../../../data/testing/answers';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { FEEDBACK_CLOSE_MS, FEEDBACK_MAX_LENGTH, FeedbackController } from './FeedbackController';

function fakeService() {
  const { pending, call } = pendingCalls();
  return { services: { users: { postFeedback: call('feedback', actionAnswer) } }, pending };
}

let navigation: RecordingNavigator;
/**
 * Reads the shared list at the moment of the call and keeps kind and text, so a whole comparison
 * also proves that no further toast was raised.
 */
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * A form that passes every check, so that submit gets past its guard and a call reaches pending.
 */
function filled(services: ReturnType<typeof fakeService>['services']) {
  const page = new FeedbackController(services);
  page.setText('content', 'The calendar skips Mondays.');
  page.setText('name', 'Lin');
  page.setText('email', 'lin@example.org');
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
  navigation = recordingNavigator(['feedback']);
});
afterEach(() => {
  // Lets the toasts in the shared overlayState run out while the fake clock still drives them, so
  // it has to come before the real timers return. A leftover toast would break the next test's
  // comparison of the whole list.
  vi.advanceTimersByTime(TOAST_MS);
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('FeedbackController', () => {
  it.each([
    ['every field empty', {}],
    ['no question', { name: 'Lin', email: 'lin@example.org' }],
    ['blank name', { content: 'x', name: '   ', email: 'lin@example.org' }],
    ['no at sign', { content: 'x', name: 'Lin', email: 'lin.example.org' }],
  ])('sends nothing with %s', async (_case, values: Record<string, string>) => {
    const { services, pending } = fakeService();
    const page = new FeedbackController(services);
    // Object.entries types its keys as plain strings, so the cast merely satisfies the compiler;
    // at run time the real key, such as name or email, is passed. Fields a case leaves out keep
    // their initial value.
    for (const [key, text] of Object.entries(values)) page.setText(key as 'content', text);
    expect(page.form.valid).toBe(false);
    // Can be awaited without any answer, because submit returns at its guard when the form is not
    // valid.
    await page.submit();
    expect(pending).toHaveLength(0);
  });

  it.each([
    ['', 'required'],
    ['lin.example.org', 'email'],
  ])('the e-mail field %j fails with %s', (text, error) => {
    const page = new FeedbackController(fakeService().services);
    page.setText('email', text);
    expect(page.form.field('email').firstError).toBe(error);
  });

  it('keeps at most 200 characters of the question, and says when it cut a paste', () => {
    const page = new FeedbackController(fakeService().services);
    page.setText('content', '好'.repeat(FEEDBACK_MAX_LENGTH));
    // Exactly 200 characters fit and raise nothing. With 201 the value is cut back to 200 and a
    // single toast says so.
    expect(toasts()).toEqual([]);
    page.setText('content', '好'.repeat(FEEDBACK_MAX_LENGTH + 1));
    // Array.from counts code points, not UTF-16 units, so a character made of a surrogate pair
    // would count once.
    expect(Array.from(String(page.form.field('content').value))).toHaveLength(FEEDBACK_MAX_LENGTH);
    expect(toasts()).toEqual([['error', currentText('text_cut_to_fit')]]);
  });

  it.each([
    ['no answer (a 5xx, a time-out)', (call: PendingCall) => call.reject(new Error('Request failed with status code 500'))],
    ['an answer that is not the envelope', (call: PendingCall) => call.resolve({ error: 'Bad gateway' })],
  ])('after %s says in red that it was not sent, keeps every field, stays, and may send again', async (_case, answer) => {
    const { services, pending } = fakeService();
    const page = filled(services);
    void page.submit();
    // Submit has already called the service by the time it returns its promise, so pending[0] is
    // there without a wait in between.
    answer(pending[0]);
    await settle();
    expect(toasts()).toEqual([['error', currentText('not_sent')]]);
    expect(page.form.value).toEqual({ content: 'The calendar skips Mondays.', name: 'Lin', email: 'lin@example.org' });
    // Waits out the full closing delay to show that a failed send never set the closing timer.
    await vi.advanceTimersByTimeAsync(FEEDBACK_CLOSE_MS);
    expect(navigation.backs()).toBe(0);
    void page.submit();
    // A second call is possible because submit clears its busy flag when sendForm yields no
    // answer.
    expect(pending).toHaveLength(2);
  });

  it('sends the form, shows the service message and closes a second later', async () => {
    const { services, pending } = fakeService();
    const page = filled(services);
    void page.submit();
    expect(pending.map((p) => [p.path, p.query])).toEqual([['feedback', { content: 'The calendar skips Mondays.', name: 'Lin', email: 'lin@example.org' }]]);
    // A second tap while the first is out sends nothing more.
    void page.submit();
    // The busy flag is set before submit first waits, so even a tap in the same tick is stopped at
    // the guard.
    expect(pending).toHaveLength(1);
    pending[0].resolve({ code: 1, msg: 'Thank you for your feedback' });
    await settle();
    expect(toasts()).toEqual([['success', 'Thank you for your feedback']]);
    // After 999 ms the page is still open; the one further millisecond makes 1000 and brings
    // exactly one back.
    await vi.advanceTimersByTimeAsync(FEEDBACK_CLOSE_MS - 1);
    expect(navigation.backs()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.backs()).toBe(1);
  });

  it('keeps the form on a refusal, shows the message in red, and may send again', async () => {
    const { services, pending } = fakeService();
    const page = filled(services);
    void page.submit();
    pending[0].resolve({ code: 0, msg: 'Please fill in your name' });
    await settle();
    expect(toasts()).toEqual([['error', 'Please fill in your name']]);
    expect(page.form.field('name').value).toBe('Lin');
    await vi.advanceTimersByTimeAsync(FEEDBACK_CLOSE_MS);
    expect(navigation.backs()).toBe(0);
    // A refusal must take the same path through submit as a failed send: if it counted as
    // accepted, busy would stay set, this second submit would stop at the guard and the page would
    // close.
    void page.submit();
    expect(pending).toHaveLength(2);
  });

  it('neither tells nor closes when the page was left before the answer', async () => {
    const { services, pending } = fakeService();
    const page = filled(services);
    void page.submit();
    // Closed while the call is out, so the shown callback given to sendForm answers false and
    // submit leaves before it toasts or sets the timer.
    page.dispose();
    pending[0].resolve({ code: 1, msg: 'Thank you' });
    await vi.advanceTimersByTimeAsync(FEEDBACK_CLOSE_MS);
    expect(toasts()).toEqual([]);
    expect(navigation.backs()).toBe(0);
  });

  it('does not close a page the user closed during the second', async () => {
    const { services, pending } = fakeService();
    const page = filled(services);
    void page.submit();
    pending[0].resolve({ code: 1, msg: 'Thank you' });
    await settle();
    // Here the answer was accepted and the closing timer is already running. Disposing the page
    // must cancel it; otherwise the back would hit whatever page the user has gone to.
    page.dispose();
    await vi.advanceTimersByTimeAsync(FEEDBACK_CLOSE_MS);
    expect(navigation.backs()).toBe(0);
  });
});
