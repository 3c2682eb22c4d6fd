import type { ReactNode } from 'react';
import { characterCount } from '../data/forms';
import styles from './CountedBox.module.css';

/**
 * A long box with "123/2000" in its lower corner: how much of its limit the text uses, in
 * characters as the user sees them.
 */
export function CountedBox({ text, max, testId, children }: { text: string; max: number; testId?: string; children: ReactNode }) {
  return (
    <div className={styles.box}>
      {children}
      <span className={styles.counter} data-testid={testId}>{`${characterCount(text)}/${max}`}</span>
    </div>
  );
}
