import type { Course } from '../../models';
import { Icon } from '../../ui/Icon';
import { glyph } from '../../ui/icons';
import { useT } from '../../ui/texts';
import styles from './CoursePrices.module.css';

/** The learners' glyph of the app's icon font. */
const LEARNERS_GLYPH = glyph(0xe8c9);

export interface CoursePricesProps {
  course: Pick<Course, 'price' | 'original_price' | 'study_num'>;
  /** The page's spacing and learners' colours. */
  className: string;
  learnersGlyph: 'outline' | 'filled';
  /** The parts are `${testIdPrefix}-price`, `-original-price` and `-learners`. */
  testIdPrefix: string;
}

/** A course page's price, and under it the struck-through original price and the learners. */
export function CoursePrices({ course, className, learnersGlyph, testIdPrefix }: CoursePricesProps) {
  const t = useT();
  return (
    <div className={className}>
      <p className={styles.price} data-testid={`${testIdPrefix}-price`}>{`￥${course.price}`}</p>
      <div className={styles.line}>
        <s className={styles.originalPrice} data-testid={`${testIdPrefix}-original-price`}>{`￥${course.original_price}`}</s>
        <span className={styles.learners} data-testid={`${testIdPrefix}-learners`}>
          <Icon icon={LEARNERS_GLYPH[learnersGlyph]} className={styles.glyph} />
          {`${course.study_num}${t('people_are_learning')}`}
        </span>
      </div>
    </div>
  );
}
