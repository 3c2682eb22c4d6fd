// A yes-or-no question on the app's own dialog layer. Ionic's alert would do, but its overlay
// code shares modules with the components of every screen's frame, and a module's used parts
// all load with the first screen: one alert anywhere in the app made every launch heavier.

import { createRoot } from 'react-dom/client';
import { ModalDialog } from './ModalDialog';
import styles from './askDialog.module.css';

export interface Question {
  title: string;
  message: string;
  yes: string;
  no: string;
}

/**
 * Asks and resolves once the dialog has closed: true for `yes`; false for `no`, a tap beside the
 * dialog, Escape or the system back, which the dialog takes before any screen sees it.
 */
export function ask({ title, message, yes, no }: Question): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      root.unmount();
      host.remove();
      resolve(value);
    };
    root.render(
      <ModalDialog onClose={() => answer(false)} insets="standard" className={styles.panel} label={title} testId="ask-dialog">
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.message}>{message}</p>
        {/* The emphasised right-hand button is the one that loses nothing. */}
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.yes}`} data-answer="yes" onClick={() => answer(true)}>
            {yes}
          </button>
          <button type="button" className={`${styles.button} ${styles.no}`} data-answer="no" onClick={() => answer(false)}>
            {no}
          </button>
        </div>
      </ModalDialog>,
    );
  });
}
