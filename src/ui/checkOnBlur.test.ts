/*
 * Plays taps as separate pointer, blur and click steps and records in `seen` whether the field's
 * check ran before or after the button's click. Timers are faked, since both the run after a click
 * and the wait for a missing one go through setTimeout. The window listeners and the tap state
 * belong to the module and outlive each test, so a tap has to be ended before the next case
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkOnBlur, CLICK_WAIT_MS } from './checkOnBlur';

// A field that checks itself when left, and the button a tap aims at; what the page saw, in order.
let field: HTMLInputElement;
let button: HTMLButtonElement;
let seen: string[];

type Step = 'pointerdown' | 'pointerup' | 'pointercancel' | 'blur' | 'click' | 'keydown';

function act(step: Step): void {
  if (step === 'blur') field.blur();
  else if (step === 'click') button.click();
  else if (step === 'keydown') field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
  else button.dispatchEvent(new PointerEvent(step, { bubbles: true }));
}

beforeEach(() => {
  vi.useFakeTimers();
  seen = [];
  field = document.createElement('input');
  button = document.createElement('button');
  field.addEventListener('blur', checkOnBlur(() => seen.push('check')));
  button.addEventListener('click', () => seen.push('submit'));
  document.body.append(field, button);
  // blur() fires no event on a field without the focus, so the field has to hold it first.
  field.focus();
});

afterEach(() => {
  // No tap is left under way for the next case.
  act('pointercancel');
  // Real timers come back only after the cancel, so that endTap clears its timeout on the fake
  // clock that set it.
  vi.useRealTimers();
  field.remove();
  button.remove();
});

describe('checkOnBlur', () => {
  it.each<[string, Step[]]>([
    ['a mouse blurs on its press', ['pointerdown', 'blur', 'pointerup', 'click']],
    ['a finger blurs on the mousedown after it lifts', ['pointerdown', 'pointerup', 'blur', 'click']],
  ])('%s: the field is checked after the click reached the button', (_name, steps) => {
    steps.forEach(act);
    expect(seen).toEqual(['submit']);
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(['submit', 'check']);
  });

  it('checks at once a field left without a tap, or by a key after a tap that clicked nothing', () => {
    act('blur');
    expect(seen).toEqual(['check']);

    field.focus();
    act('pointerdown');
    act('pointerup');
    act('keydown');
    act('blur');
    expect(seen).toEqual(['check', 'check']);
  });

  it('checks at once a field the click itself takes the focus from', () => {
    button.addEventListener('click', () => field.blur());
    act('pointerdown');
    act('pointerup');
    // The window hears the click in the capture phase and ends the tap first, so the blur from the
    // button's own handler finds none under way.
    act('click');
    expect(seen).toEqual(['submit', 'check']);
  });

  it('checks when a tap is cancelled (the finger scrolls)', () => {
    act('pointerdown');
    act('blur');
    act('pointercancel');
    expect(seen).toEqual(['check']);
  });

  it('checks a while after a press that ended in no click', () => {
    act('pointerdown');
    act('blur');
    act('pointerup');
    // The wait counts from pointerup: nothing at 999 ms, the check at 1000.
    vi.advanceTimersByTime(CLICK_WAIT_MS - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['check']);
  });

  it('keeps the checks of a tap for the click of the next one begun before they ran', () => {
    act('pointerdown');
    act('blur');
    act('pointerup');
    act('click');
    act('pointerdown');
    // The second press came before the first click's zero timeout, which now finds a tap under way
    // and leaves the check queued.
    vi.advanceTimersByTime(CLICK_WAIT_MS);
    expect(seen).toEqual(['submit']);
    act('pointerup');
    act('click');
    expect(seen).toEqual(['submit', 'submit']);
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(['submit', 'submit', 'check']);
  });
});
