// Stands in front of leaving a screen: the system back (Ionic's hardware back button) and, unless
// told otherwise, the back arrow of the page the guard sits in.

import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useContext, useEffect, useRef } from 'react';
import { mayLeave } from '../data/backGuard';
import { askDiscardChanges } from './discardDialog';
import { PageLeaveGuard, type LeaveCheck } from './pageLeaveGuard';

// The overlays' side of the system back, in a file of its own: the dialogs use it, and the
// discard dialog is one of them.
export { DIALOG_BACK_PRIORITY, useBackClose } from './backClose';

/**
 * Above the tab shell's press-again-to-exit (10) and the router's own back (0), so a guarded
 * screen is asked first; below Ionic's menus (99) and overlays (100), so the system back still
 * closes the discard dialog itself, which then keeps the screen.
 */
export const BACK_GUARD_PRIORITY = 50;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>;

function useLeaveGuard(check: LeaveCheck, arrowToo: boolean): void {
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  // A screen under another one, or on its way out, lets the press go to the screen on top. A
  // piece mounted after its page entered has missed that entry, so it starts on top.
  const onTop = useRef(true);
  useIonViewDidEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
  });

  const putArrowCheck = useContext(PageLeaveGuard);
  useEffect(() => {
    if (!arrowToo) return;
    return putArrowCheck(() => latest.current());
  }, [arrowToo, putArrowCheck]);

  useEffect(() => {
    let mounted = true;
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(BACK_GUARD_PRIORITY, (next) => {
        if (!onTop.current) return next();
        const leave = (answer: boolean) => {
          if (answer && mounted && onTop.current) next();
        };
        const answer = latest.current();
        // Not returned to Ionic: it ignores further presses until a handler's promise settles,
        // and a press while the dialog is open must reach the dialog.
        if (typeof answer === 'boolean') leave(answer);
        else void answer.then(leave, () => undefined);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      mounted = false;
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);
}

/**
 * The edit screens' guard: leaves at once while `unchanged()` holds; otherwise asks with the
 * discard dialog and leaves only when the user discards.
 */
export function useBackGuard(unchanged: () => boolean, confirmDiscard: () => Promise<boolean> = askDiscardChanges): void {
  useLeaveGuard(() => mayLeave(unchanged(), confirmDiscard), true);
}

/** The broker score page's guard: the system back never leaves it; its back arrow still does. */
export function useSystemBackRefused(): void {
  useLeaveGuard(() => false, false);
}

