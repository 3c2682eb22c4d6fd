// The frame the app's own dialogs share: a barrier over the app and a centred panel, on the
// app's own layer rather than Ionic's modal, whose overlay machinery would ride on the first load
// of every launch. A caller mounts it while its dialog is open, so each opening starts afresh.

import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackClose } from './backClose';
import styles from './ModalDialog.module.css';

export { DIALOG_BACK_PRIORITY } from './backClose';

export interface ModalDialogProps {
  /** A tap on the barrier, the system back and Escape all come here. */
  onClose: () => void;
  /** "standard": the toolkit's margins round the panel; "none": the panel's class sets its width. */
  insets?: 'standard' | 'none';
  /** "centre": a dialog; "bottom": a sheet at the foot of the screen, the app's width, rising into place. */
  placement?: 'centre' | 'bottom';
  /** "dim": the barrier greys the app out; "clear": it only takes the taps, the app stays as it is. */
  barrier?: 'dim' | 'clear';
  /** The panel's look (background, width, corners). */
  className?: string;
  /** The barrier's look, where it is not the toolkit's (its shade, its fade). */
  barrierClassName?: string;
  label?: string;
  testId?: string;
  children: ReactNode;
}

export function ModalDialog({ onClose, insets = 'none', placement = 'centre', barrier = 'dim', className, barrierClassName, label, testId, children }: ModalDialogProps) {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  const panel = useRef<HTMLDivElement>(null);

  useBackClose(() => latest.current());
  useEffect(() => {
    // The page below keeps no focus a keyboard or a reader could wander back to.
    panel.current?.focus({ preventScroll: true });
  }, []);

  const host = document.querySelector('ion-app') ?? document.body;
  const panelClass = [styles.panel, insets === 'standard' ? styles.standard : '', placement === 'bottom' ? styles.bottomSheet : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const barrierClasses = [styles.barrier, barrier === 'clear' ? styles.clear : '', barrierClassName ?? ''].filter(Boolean).join(' ');
  return createPortal(
    <div className={styles.root} data-testid={testId}>
      <div className={barrierClasses} onClick={() => latest.current()} data-testid="dialog-barrier" />
      <div ref={panel} className={panelClass} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
        {children}
      </div>
    </div>,
    host,
  );
}
