import { SkeletonBox } from '../../../../ui/SkeletonBox';
import { NewsRowPlaceholders } from './NewsListRow';
import styles from './ArticleParts.module.css';

/** Grey blocks laid out like an article, while it is on its way. */
export function ArticlePlaceholder() {
  // The blocks follow the order of the article body: heading lines, the byline as a row of 100 and
  // 200 wide, the summary, then the long content. The summary block borrows the body's own summary
  // class, so a change to that style moves both. The related rows use their default count of 10.
  return (
    <div className={styles.placeholder} data-testid="article-placeholder">
      <SkeletonBox height={30} radius={2} />
      <SkeletonBox height={30} radius={2} />
      <SkeletonBox height={30} radius={2} />
      <div className={styles.placeholderRow}>
        <SkeletonBox width={100} height={26} radius={2} />
        <SkeletonBox width={200} height={26} radius={2} />
      </div>
      <div className={styles.summary}>
        <SkeletonBox height={100} radius={2} />
      </div>
      <SkeletonBox height={1000} radius={2} />
      <SkeletonBox width={220} height={22} radius={2} />
      <SkeletonBox width={260} height={22} radius={2} />
      <SkeletonBox height={150} radius={2} />
      <SkeletonBox width={250} height={30} radius={2} />
      <NewsRowPlaceholders size="related" />
    </div>
  );
}
