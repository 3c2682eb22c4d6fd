// An open overlay takes the system back and Escape before the screen beneath it.

import { useEffect, useRef } from 'react';

/** Ionic's own overlays take the system back at this priority: an open dialog closes first. */
export const DIALOG_BACK_PRIORITY = 100;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * An open overlay (a dialog, a sheet, a viewer) closes on the system back, before the screen
 * beneath sees the press, and on Escape. Mounted while the overlay is open.
 */
export function useBackClose(onClose: () => void, priority = DIALOG_BACK_PRIORITY): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    const onBack = (event: Event) => (event as BackButtonEvent).detail.register(priority, () => latest.current());
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [priority]);
}
