/*
 * Draws a fixed grey outline of a course page, with title, picture, summary lines, two tabs and a
 * bottom bar, and takes no data.
 */
import { Page } from '../../../ui/Page';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import styles from './CourseDetailSkeleton.module.css';

/**
 * Each width is also the key of its row, so the values must stay distinct.
 */
const TEXT_ROWS = [260, 200, 320] as const;
const TAB_LABELS = [0, 1] as const;

/** A course page's grey shape while the course is read: only the back arrow reacts. */
export function CourseDetailSkeleton() {
  // The title is a grey box too, because the course's name is not known yet; the empty bottom bar
  // stands where the page's button will be.
  return (
    <Page
      title={<SkeletonBox width={136} height={34} align="center" style={{ margin: '0 auto' }} />}
      className={styles.page}
      contentClassName={styles.content}
      footer={
        <div className={styles.bottomBar}>
          <span className={styles.button} />
        </div>
      }
    >
      <div data-testid="course-detail-skeleton">
        <SkeletonBox height={468} radius={0} />
        <div className={styles.summary}>
          <SkeletonBox width={520} height={36} />
          {TEXT_ROWS.map((width) => (
            <SkeletonBox key={width} width={width} height={24} />
          ))}
        </div>
        <div className={styles.tabs}>
          {TAB_LABELS.map((i) => (
            <SkeletonBox key={i} width={120} height={32} />
          ))}
        </div>
        <div className={styles.summary}>
          <SkeletonBox height={400} />
        </div>
      </div>
    </Page>
  );
}
