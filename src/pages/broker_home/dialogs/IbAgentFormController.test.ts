/*
 * Drives the form controller without any screen: texts go in through setText, and the request is a
 * pending call that the test resolves or rejects by hand. The clock is fake, so the delay between
 * a successful answer and the closing can be checked to the millisecond. Toasts are read from the
 * shared overlay state, the closing from a mock callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorMessage } from '../../../data/forms';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { IB_CLOSE_DELAY_MS, IbAgentFormController, type IbAgentBox } from './IbAgentFormController';
import { actionAnswer } from '../../../data/testing/answers';


/**
 * Builds a controller whose only service call is held in pending until the test answers it. The
 * mock close stands for the dialog's onClose and counts how often the controller asks to close.
 */
function opened(id = 15) {
  const { pending, call } = pendingCalls();
  const close = vi.fn();
  const form = new IbAgentFormController({ id }, close, { brokers: { postBrokersIb: call('brokers_ib', actionAnswer) } });
  return { form, close, pending };
}

/**
 * Boxes not named in texts stay untouched, and each named one causes its own setText call.
 */
const fill = (form: IbAgentFormController, texts: Partial<Record<IbAgentBox, string>>) => {
  for (const [box, text] of Object.entries(texts)) form.setText(box as IbAgentBox, text);
};
const ALL = { name: 'Carol', contact: '+86 100 2000', content: 'Introducing clients in Shenzhen' };
/**
 * Advancing by 0 ms moves no delay forward but lets the promise callbacks after an answer run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);
const texts = (form: IbAgentFormController) => (['name', 'contact', 'content'] as const).map((box) => form.form.field(box).value);
/**
 * Turns the field states into the texts a user would see, in box order; undefined means that no
 * error is shown yet.
 */
const shownErrors = (form: IbAgentFormController) =>
  (['name', 'contact', 'content'] as const).map((box) => errorMessage(form.form.field(box), { required: `enter ${box}` }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Toasts live in state shared by the tests, so their time is run out while the clock is still
  // fake. Switching to real timers first would leave them for the next test.
  vi.advanceTimersByTime(TOAST_MS);
  vi.useRealTimers();
});

describe('IbAgentFormController', () => {
  // Three spaces do not count as content, so that form is as invalid as one with the box left out.
  it.each([
    [{}, false],
    [{ name: ALL.name, contact: ALL.contact }, false],
    [{ name: ALL.name, contact: ALL.contact, content: '   ' }, false],
    [ALL, true],
  ])('filled with %j is valid: %s, and only a valid form is sent', async (filled, valid) => {
    const { form, pending } = opened();
    fill(form, filled);
    expect(form.valid).toBe(valid);
    // Not awaited, because a valid form's request stays open here; the call is already listed when
    // submit returns.
    void form.submit();
    expect(pending.length).toBe(valid ? 1 : 0);
  });

  it('shows a box’s validation text once it lost the focus empty, and tells the screen of each change', () => {
    const { form } = opened();
    const updates = vi.fn();
    form.subscribe(updates);
    expect(shownErrors(form)).toEqual([undefined, undefined, undefined]);
    form.touch('contact');
    // The name is filled but never touched, and the content is neither, so only the contact shows
    // its error. One touch and one setText make the 2 updates.
    fill(form, { name: 'C' });
    expect(shownErrors(form)).toEqual([undefined, 'enter contact', undefined]);
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('sends exactly the broker id and the three texts, in that order', () => {
    const { form, pending } = opened(15);
    fill(form, ALL);
    void form.submit();
    expect(pending[0].path).toBe('brokers_ib');
    // Compared as a list of pairs, so an extra field or a changed order fails as well.
    expect(pending[0].entries).toEqual([
      ['brokers_id', 15],
      ['name', ALL.name],
      ['contact', ALL.contact],
      ['content', ALL.content],
    ]);
  });

  it('on code 1 shows the answer, empties the form at once and closes one second later, once', async () => {
    const { form, close, pending } = opened();
    fill(form, ALL);
    // Marks the name as touched before sending. If emptying the form kept that mark, the name
    // would show "enter name" after the success.
    form.touch('name');
    void form.submit();
    pending[0].resolve({ code: 1, msg: 'Submitted. We will contact you soon' });
    await settle();
    expect(toasts()).toEqual([['success', 'Submitted. We will contact you soon']]);
    expect(texts(form)).toEqual(['', '', '']);
    expect(form.valid).toBe(false);
    expect(shownErrors(form)).toEqual([undefined, undefined, undefined]);
    // One millisecond before the delay ends nothing may have closed; the next one closes. The long
    // run afterwards shows that the timer does not repeat.
    await vi.advanceTimersByTimeAsync(IB_CLOSE_DELAY_MS - 1);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(close).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5 * IB_CLOSE_DELAY_MS);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The last column counts the calls of close. Closing by hand calls it once itself, leaving the
  // screen calls it not at all, and the pending timer must add nothing to either.
  it.each([
    ['closes it', (form: IbAgentFormController) => form.close(), 1],
    ['leaves the screen', (form: IbAgentFormController) => form.dispose(), 0],
  ])('a user who %s within the second after a success meets no second close', async (_label, leave, closes) => {
    const { form, close, pending } = opened();
    fill(form, ALL);
    void form.submit();
    pending[0].resolve({ code: 1, msg: 'ok' });
    await settle();
    // Half of the delay has passed when the user goes, so the full delay that follows would
    // certainly reach a timer left running.
    await vi.advanceTimersByTimeAsync(IB_CLOSE_DELAY_MS / 2);
    leave(form);
    await vi.advanceTimersByTimeAsync(IB_CLOSE_DELAY_MS);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('on any other code shows the answer red and keeps every text; the dialog stays', async () => {
    const { form, close, pending } = opened();
    fill(form, ALL);
    void form.submit();
    pending[0].resolve({ code: 0, msg: 'This broker is not recruiting IB agents' });
    await settle();
    expect(toasts()).toEqual([['error', 'This broker is not recruiting IB agents']]);
    // Waits twice the closing delay, so a close wrongly planned after a refusal would show.
    await vi.advanceTimersByTimeAsync(IB_CLOSE_DELAY_MS * 2);
    expect(texts(form)).toEqual([ALL.name, ALL.contact, ALL.content]);
    expect(form.valid).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });

  it('without an answer changes nothing and says it was not sent, and a tap after it sends again', async () => {
    const { form, close, pending } = opened();
    fill(form, ALL);
    void form.submit();
    // A rejected call has no code or message, so the toast takes the app's own text instead.
    pending[0].reject(new Error('offline'));
    await settle();
    expect(toasts()).toEqual([['error', currentText('not_sent')]]);
    expect(texts(form)).toEqual([ALL.name, ALL.contact, ALL.content]);
    // The second call shows that a failure frees the form for sending again with the texts it
    // kept.
    void form.submit();
    expect(pending.length).toBe(2);
    expect(close).not.toHaveBeenCalled();
  });

  it('sends one application for two quick taps', async () => {
    const { form, pending } = opened();
    fill(form, ALL);
    void form.submit();
    void form.submit();
    expect(pending.length).toBe(1);
    // The block lasts only until the answer: two taps give 1 call, and a tap after the refusal
    // gives the second.
    pending[0].resolve({ code: 0, msg: 'no' });
    await settle();
    void form.submit();
    expect(pending.length).toBe(2);
  });

  it('drops an answer that arrives after the dialog was closed', async () => {
    const { form, close, pending } = opened();
    fill(form, ALL);
    void form.submit();
    // This close makes the single call expected below. The late success may add neither a toast
    // nor a delayed second close.
    form.close();
    pending[0].resolve({ code: 1, msg: 'ok' });
    await settle();
    await vi.advanceTimersByTimeAsync(IB_CLOSE_DELAY_MS);
    expect(toasts()).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
