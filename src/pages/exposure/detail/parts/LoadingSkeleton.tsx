/*
 * Draws the grey boxes shown while a case loads: one for the title in the app bar, and a body with
 * a heading, a card, steps and closing lines. Nothing is known of the case yet, so the body takes
 * no props and its counts are fixed by the arrays at the top.
 */
import { SkeletonBox } from '../../../../ui/SkeletonBox';
import styles from './LoadingSkeleton.module.css';

/**
 * The numbers serve only as React keys, which is enough for lists that never change.
 */
const ROWS = [0, 1, 2, 3, 4];
/**
 * Five steps are what a case of status 4 shows; earlier stages show fewer, so the page can get
 * shorter once loaded.
 */
const STEPS = [0, 1, 2, 3, 4];
const THUMBS = [0, 1, 2];

/** The title's place in the app bar while the case is on its way. */
export const SkeletonTitle = () => <SkeletonBox width={136} height={34} radius={2} align="center" />;

/** Grey blocks laid out like a mediation case, while the case is on its way. */
export function LoadingSkeleton() {
  // Steps 0 to 3 end in a third line; step 4 fails the test step < 4 and draws three thumbnails,
  // as the initiation comes last and carries the pictures. A radius of half the side, such as 27
  // for 54, makes a box round.
  return (
    <div className={styles.page} data-testid="detail-skeleton">
      <SkeletonBox height={34} radius={2} />
      <div className={styles.card}>
        {ROWS.map((row) => (
          <div key={row} className={styles.row}>
            <SkeletonBox width={100} height={24} radius={2} />
            <SkeletonBox width={260} height={24} radius={2} />
          </div>
        ))}
        <span className={styles.stamp}>
          <SkeletonBox width={100} height={100} radius={50} />
        </span>
      </div>
      <SkeletonBox width={200} height={30} radius={2} />
      {STEPS.map((step) => (
        <div key={step} className={styles.step}>
          <span className={styles.ring}>
            <SkeletonBox width={54} height={54} radius={27} />
          </span>
          <div className={styles.box}>
            <SkeletonBox width={180} height={24} radius={2} />
            <SkeletonBox width={240} height={24} radius={2} />
            {step < STEPS.length - 1 ? (
              <SkeletonBox width={300} height={24} radius={2} />
            ) : (
              <div className={styles.thumbs}>
                {THUMBS.map((thumb) => (
                  <SkeletonBox key={thumb} width={166} height={167} radius={2} />
                ))}
              </div>
            )}
          </div>
        </div>
      ))}
      <div className={styles.declaration}>
        <SkeletonBox width={160} height={22} radius={2} />
        <SkeletonBox height={22} radius={2} />
        <SkeletonBox height={22} radius={2} />
      </div>
    </div>
  );
}
