// The frame the app's own dialogs share: a barrier over the app and a centred panel, on the
// app's own layer rather than Ionic's modal, whose overlay machinery would ride on the first load
// of every launch. A caller mounts it while its dialog is open, so each opening starts afresh.

import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './ModalDialog.module.css';

/** Ionic's own overlays take the system back at this priority: an open dialog closes first. */
export const DIALOG_BACK_PRIORITY = 100;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

export interface ModalDialogProps {
  /** A tap on the barrier, the system back and Escape all come here. */
  onClose: () => void;
  /** "standard": the toolkit's margins round the panel; "none": the panel's class sets its width. */
  insets?: 'standard' | 'none';
  /** The panel's look (background, width, corners). */
  className?: string;
  label?: string;
  testId?: string;
  children: ReactNode;
}

export function ModalDialog({ onClose, insets = 'none', className, label, testId, children }: ModalDialogProps) {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onBack = (event: Event) => (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, () => latest.current());
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    // The page below keeps no focus a keyboard or a reader could wander back to.
    panel.current?.focus({ preventScroll: true });
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, []);

  const host = document.querySelector('ion-app') ?? document.body;
  const panelClass = [styles.panel, insets === 'standard' ? styles.standard : '', className ?? ''].filter(Boolean).join(' ');
  return createPortal(
    <div className={styles.root} data-testid={testId}>
      <div className={styles.barrier} onClick={() => latest.current()} data-testid="dialog-barrier" />
      <div ref={panel} className={panelClass} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
        {children}
      </div>
    </div>,
    host,
  );
}
