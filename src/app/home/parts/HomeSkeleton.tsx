/*
 * Draws a fixed set of placeholder blocks in the order of the real page, from the search entry
 * down to the broker cards. It takes no props and reads no data, so it can be shown before any
 * answer arrives. HomePage shows it through SkeletonSwap for as long as it has no body.
 */
import { SkeletonBox } from '../../../ui/SkeletonBox';
import styles from '../HomePage.module.css';

/** Grey blocks where the home page's sections will be. */
export function HomeSkeleton() {
  // Several shapes mirror the real sections and should change with them: the 180 band matches the
  // banner carousel's height, the two columns hold two boxes each like BrokerColumn, and the tab
  // row has one title box and three label boxes. Index keys are enough here because the rows never
  // reorder.
  return (
    <div className={styles.skeleton} data-testid="home-skeleton">
      <SkeletonBox height={80} radius={20} />
      <div className={styles.skeletonGrid}>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} className={styles.skeletonEntry}>
            <SkeletonBox width={90} height={90} radius={45} />
            <SkeletonBox width={80} height={24} />
          </div>
        ))}
      </div>
      <SkeletonBox height={40} />
      <div className={styles.skeletonBand} data-testid="skeleton-banner-band">
        <SkeletonBox height={180} radius={16} />
      </div>
      <div className={styles.skeletonColumns}>
        {[0, 1].map((column) => (
          <div key={column} className={styles.skeletonColumn}>
            <SkeletonBox width={200} height={30} />
            <div className={styles.skeletonRow}>
              <SkeletonBox width={150} height={70} />
              <SkeletonBox width={150} height={70} />
            </div>
          </div>
        ))}
      </div>
      <SkeletonBox width={240} height={30} />
      <div className={styles.skeletonRow}>
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBox key={i} width={160} height={200} />
        ))}
      </div>
      <div className={styles.skeletonTabs} data-testid="skeleton-tabs">
        <SkeletonBox width={110} height={30} />
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={90} height={26} />
        ))}
      </div>
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.skeletonCard}>
          <SkeletonBox width={247} height={107} radius={4} />
          <div className={styles.skeletonLines}>
            <SkeletonBox width={260} height={28} />
            <SkeletonBox width={200} height={24} />
            <SkeletonBox width={300} height={24} />
          </div>
        </div>
      ))}
    </div>
  );
}
