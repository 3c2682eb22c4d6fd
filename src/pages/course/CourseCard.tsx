import { openRoute } from '../../data/navigation';
import type { CourseCard as CourseCardRecord } from '../../models';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { useT, type TextKey } from '../../ui/texts';
import styles from './CourseCard.module.css';

export interface CourseCardProps {
  course: CourseCardRecord;
  /** The label at the end of the price row; it only names what the card leads to. */
  action: TextKey;
}

/** One course of a list (the catalogue's tabs, a lecturer's tabs): the whole card opens the course. */
export function CourseCard({ course, action }: CourseCardProps) {
  const t = useT();
  return (
    <button type="button" className={styles.card} onClick={() => openRoute('course_detail', course.id)} data-testid="course-card" data-id={course.id}>
      <span className={styles.picture}>
        {course.cover ? <img className={styles.cover} src={course.cover} alt="" /> : <span className={styles.cover} />}
        <span className={styles.learners} data-testid="course-learners">
          {course.study_num}
          {t('people_are_learning')}
        </span>
      </span>
      <span className={styles.lines}>
        <span className={styles.title} data-testid="course-title">
          {course.title}
        </span>
        <span className={styles.lecturer}>{course.master?.name ?? ''}</span>
        <span className={styles.prices}>
          <span className={styles.price} data-testid="course-price">
            {`￥${course.price}`}
          </span>
          <s className={styles.originalPrice} data-testid="course-original-price">
            {`￥${course.original_price}`}
          </s>
          <span className={styles.action} data-testid="course-action">
            {t(action)}
          </span>
        </span>
      </span>
    </button>
  );
}

/** The grey face of a course card while its list waits for its first answer. */
export function CourseCardPlaceholder() {
  return (
    <div className={styles.card} data-testid="course-card-placeholder">
      <div className={styles.picture}>
        <SkeletonBox width={176} height={176} />
        <SkeletonBox width={176} height={40} radius={0} style={{ position: 'absolute', left: 0, bottom: 0 }} />
      </div>
      <div className={styles.lines}>
        <SkeletonBox width={400} height={30} style={{ maxWidth: '100%' }} />
        <SkeletonBox width={160} height={24} />
        <span className={styles.prices}>
          <SkeletonBox width={180} height={24} />
          <SkeletonBox width={120} height={40} style={{ marginLeft: 'auto' }} />
        </span>
      </div>
    </div>
  );
}
