// The one point where a piece inside a page can stand in front of the page's back arrow.

import { createContext, useCallback, useRef, type MouseEvent } from 'react';

/** Asked when the back arrow is tapped: true lets the page go, false keeps it. */
export type LeaveCheck = () => boolean | Promise<boolean>;

/** Puts a check in front of the enclosing page's back arrow; the returned function takes it away. */
export type PutLeaveCheck = (check: LeaveCheck) => () => void;

/** Outside a page there is no arrow to guard. */
export const PageLeaveGuard = createContext<PutLeaveCheck>(() => () => undefined);

/**
 * The page's side: a tap on the arrow is held while the check runs, and only when the check lets
 * the page go is the tap handed to the arrow again, which then goes back as it always does.
 */
export function useArrowGuard(): [PutLeaveCheck, (event: MouseEvent<HTMLElement>) => void] {
  const check = useRef<LeaveCheck | undefined>(undefined);
  const passing = useRef(false);
  const put = useCallback<PutLeaveCheck>((next) => {
    check.current = next;
    return () => {
      if (check.current === next) check.current = undefined;
    };
  }, []);
  const holdTap = useCallback((event: MouseEvent<HTMLElement>) => {
    const ask = check.current;
    if (!ask || passing.current) return;
    event.stopPropagation();
    event.preventDefault();
    const arrow = event.currentTarget.querySelector('ion-back-button');
    void Promise.resolve()
      .then(ask)
      .catch(() => false)
      .then((leave) => {
        if (!leave || !arrow?.isConnected) return;
        passing.current = true;
        try {
          arrow.click();
        } finally {
          passing.current = false;
        }
      });
  }, []);
  return [put, holdTap];
}
