/*
 * Lays out blank boxes inside the stylesheet classes that PostCard and PostImages use for the
 * card, header, picture grid and bar, so a change to those classes reshapes the placeholder along
 * with the real card.
 */
import { SkeletonBox } from '../SkeletonBox';
import styles from './PostCard.module.css';

/**
 * Six squares for the grid; the list is constant and never reordered, so each number can double as
 * its React key.
 */
const IMAGE_BLOCKS = [0, 1, 2, 3, 4, 5];

/** The grey outline of a post card while its list waits for the first answer. */
export function PostCardPlaceholder() {
  return (
    <div className={styles.card} data-testid="post-card-placeholder">
      <div className={styles.header}>
        <SkeletonBox width={80} height={80} radius={40} />
        <span className={styles.headerLines}>
          <SkeletonBox width={220} height={28} />
          <SkeletonBox width={140} height={24} />
        </span>
      </div>
      <div className={styles.placeholderLines}>
        <SkeletonBox height={24} />
        <SkeletonBox height={24} />
        <SkeletonBox width={420} height={24} />
      </div>
      <div className={styles.grid}>
        {IMAGE_BLOCKS.map((i) => (
          <SkeletonBox key={i} width={203} height={203} radius={8} />
        ))}
      </div>
      <SkeletonBox width={160} height={44} radius={22} style={{ marginTop: 'calc(20 * var(--rpx))' }} />
      <div className={styles.bar}>
        <SkeletonBox width={110} height={36} />
        <SkeletonBox width={110} height={36} />
        <span className={styles.placeholderEnd}>
          <SkeletonBox width={260} height={56} radius={28} />
        </span>
      </div>
    </div>
  );
}
