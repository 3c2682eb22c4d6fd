import type { ReactNode } from 'react';
import styles from './StepPanes.module.css';

/**
 * Steps side by side, one in view. Only the controller moves it (no swipe); the steps out of view
 * are inert, so neither a tab key nor a screen reader reaches their inputs.
 */
export function StepPanes({ step, children }: { step: number; children: readonly ReactNode[] }) {
  return (
    <div className={styles.viewport}>
      <div className={styles.track} style={{ transform: `translateX(${-100 * step}%)` }} data-step={step}>
        {children.map((child, index) => (
          <div key={index} className={styles.pane} inert={index !== step} aria-hidden={index !== step} data-step-pane={index}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
