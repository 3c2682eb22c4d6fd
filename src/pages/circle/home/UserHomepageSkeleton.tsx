/*
 * Draws a fixed placeholder of four cards from SkeletonBox blocks. It takes no props and holds no
 * state, so its caller alone decides when it appears and when it goes. The card classes come from
 * the homepage's own stylesheet, so a change to those rules moves the placeholder too.
 */
import { SkeletonBox } from '../../../ui/SkeletonBox';
import styles from './UserHomepage.module.css';

/**
 * The number doubles as the React key, which is stable because the rows are never reordered, added
 * or removed.
 */
const THREE = [0, 1, 2];
const SIX = [0, 1, 2, 3, 4, 5];

/** Grey blocks in the shape of the loaded homepage while its first data is out. */
export function UserHomepageSkeleton() {
  // A radius of half the height rounds the ends fully: 120 by 120 with 60 is a circle, 110 by 48
  // with 24 a pill.
  return (
    <div className={styles.cards} data-testid="homepage-skeleton">
      <section className={`${styles.card} ${styles.skeletonCard}`}>
        <div className={styles.skeletonRow}>
          <SkeletonBox width={120} height={120} radius={60} />
          <div className={styles.skeletonLines}>
            <SkeletonBox width={300} height={30} />
            <SkeletonBox width={200} height={30} />
          </div>
        </div>
        {THREE.map((i) => (
          <SkeletonBox key={i} height={26} />
        ))}
      </section>
      <section className={`${styles.card} ${styles.skeletonCard}`}>
        {SIX.map((i) => (
          <SkeletonBox key={i} width={460} height={26} />
        ))}
      </section>
      <section className={`${styles.card} ${styles.skeletonCard}`}>
        <SkeletonBox width={160} height={32} />
        {THREE.map((i) => (
          <SkeletonBox key={i} height={26} />
        ))}
        <SkeletonBox width={200} height={26} />
      </section>
      <section className={`${styles.card} ${styles.skeletonCard}`}>
        <div className={styles.skeletonRow}>
          <SkeletonBox width={200} height={32} />
          <SkeletonBox width={160} height={26} />
        </div>
        {THREE.map((i) => (
          <div key={i} className={styles.skeletonRow}>
            <SkeletonBox width={110} height={110} radius={12} />
            <div className={styles.skeletonLines}>
              <SkeletonBox width={260} height={28} />
              <SkeletonBox width={320} height={24} />
            </div>
            <SkeletonBox width={110} height={48} radius={24} />
          </div>
        ))}
      </section>
    </div>
  );
}
