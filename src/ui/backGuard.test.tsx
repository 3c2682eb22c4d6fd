/*
 * Exercises the leave guards by standing in for both sides they talk to: pressBack plays Ionic's
 * part in a system back press, and mount supplies the page lifecycle and the slot for the header
 * arrow's check. Each test mounts one hook in an empty component, presses back or calls the
 * arrow's check, then looks at whether the press was passed on. The guard listens on the document,
 * so a press reaches it without any reference to the rendered view.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BACK_GUARD_PRIORITY, useBackGuard, useSystemBackRefused } from './backGuard';
import { PageLeaveGuard, type LeaveCheck } from './pageLeaveGuard';

type Handler = { priority: number; run: (next: () => void) => void };

/** A press of the system back as Ionic delivers it: the highest handler runs and may pass it on. */
async function pressBack(): Promise<{ next: ReturnType<typeof vi.fn>; priorities: number[] }> {
  const handlers: Handler[] = [];
  // Listeners run synchronously inside dispatchEvent, so the list is complete before the sort
  // below.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, run: Handler['run']) => handlers.push({ priority, run }) } }));
  const next = vi.fn();
  // With no guard mounted the list is empty, and the optional call makes the press do nothing.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.run(next);
  // A dialog's answer arrives through a promise; waiting one timer turn lets its callbacks run
  // before next is inspected.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { next, priorities: handlers.map((h) => h.priority) };
}

function mount(guard: () => void) {
  const lifecycle = new DefaultIonLifeCycleContext();
  let arrowCheck: LeaveCheck | undefined;
  const put = (check: LeaveCheck) => {
    arrowCheck = check;
    // The guard's effect returns this function as its cleanup, so an unmount empties the slot.
    return () => (arrowCheck = undefined);
  };
  function Guarded() {
    guard();
    return null;
  }
  const view = render(
    <IonLifeCycleContext.Provider value={lifecycle}>
      <PageLeaveGuard value={put}>
        <Guarded />
      </PageLeaveGuard>
    </IonLifeCycleContext.Provider>,
  );
  // A getter, because the slot changes after mount has returned.
  return { view, lifecycle, arrow: () => arrowCheck };
}

describe('useBackGuard', () => {
  it('is asked before the tab shell and below Ionic overlays', async () => {
    mount(() => useBackGuard(() => true));
    expect((await pressBack()).priorities).toEqual([BACK_GUARD_PRIORITY]);
    expect(BACK_GUARD_PRIORITY).toBeGreaterThan(10);
    expect(BACK_GUARD_PRIORITY).toBeLessThan(99);
  });

  it.each([
    // unchanged, dialog answer, dialogs shown, leaves
    [true, false, 0, true],
    [false, true, 1, true],
    [false, false, 1, false],
  ])('unchanged %s, dialog answers %s: %i dialogs, the system back leaves: %s', async (unchanged, answer, dialogs, leaves) => {
    // The dialog resolves at once, so its call count tells whether the guard asked at all.
    const dialog = vi.fn(() => Promise.resolve(answer));
    mount(() => useBackGuard(() => unchanged, dialog));
    const { next } = await pressBack();
    expect([dialog.mock.calls.length, next.mock.calls.length]).toEqual([dialogs, leaves ? 1 : 0]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the header arrow asks the same dialog: answer %s → leaves %s', async (answer, leaves) => {
    const dialog = vi.fn(() => Promise.resolve(answer));
    const { arrow } = mount(() => useBackGuard(() => false, dialog));
    expect(await arrow()?.()).toBe(leaves);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('lets the press through untouched while another screen is on top, and stops listening once unmounted', async () => {
    const dialog = vi.fn(() => Promise.resolve(false));
    const { lifecycle, view, arrow } = mount(() => useBackGuard(() => false, dialog));
    lifecycle.ionViewWillLeave();
    // A covered screen still registers its handler, but that handler passes the press on without
    // asking.
    expect((await pressBack()).next).toHaveBeenCalledTimes(1);
    lifecycle.ionViewDidEnter();
    expect((await pressBack()).next).not.toHaveBeenCalled();
    view.unmount();
    expect([(await pressBack()).priorities, arrow()]).toEqual([[], undefined]);
    // Three presses, one dialog: only the middle one found the guard mounted and on top.
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('useSystemBackRefused', () => {
  it('keeps the page on every system back and leaves the header arrow alone', async () => {
    const { arrow } = mount(() => useSystemBackRefused());
    // Pressed twice to show that a refusal is not used up by the first press.
    for (let press = 0; press < 2; press += 1) expect((await pressBack()).next).not.toHaveBeenCalled();
    expect(arrow()).toBeUndefined();
  });
});
