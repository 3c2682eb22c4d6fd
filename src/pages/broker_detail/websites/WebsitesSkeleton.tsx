/*
 * Draws a still picture of the websites page from grey boxes, borrowing the stylesheets of the
 * real countries card and website card so that spacing follows theirs. The icons are the real
 * ones, since they don't depend on data.
 */
import { chevronDownCircleOutline, earthOutline, flagOutline, linkOutline } from 'ionicons/icons';
import { Icon } from '../../../ui/Icon';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import cards from './WebsiteCard.module.css';
import chips from './CountriesCard.module.css';
import styles from './WebsitesSkeleton.module.css';

/**
 * Three chips are drawn; the numbers serve only as list keys.
 */
const COUNTRIES = [0, 1, 2];
/**
 * Five cards, keyed the same way.
 */
const CARDS = [0, 1, 2, 3, 4];

/**
 * Stands in for a label (120 wide) with its value (180 wide) below it, under the real field's icon
 * and classes.
 */
function FieldPlaceholder({ icon }: { icon: string }) {
  return (
    <div className={cards.field}>
      <Icon icon={icon} className={cards.fieldIcon} />
      <div className={cards.fieldText}>
        <SkeletonBox width={120} height={22} radius={2} />
        <SkeletonBox width={180} height={28} radius={2} style={{ marginTop: 'calc(20 * var(--rpx))' }} />
      </div>
    </div>
  );
}

/** The page's shape while its one read is out: the countries card and five folded website cards. */
export function WebsitesSkeleton() {
  // Each card repeats only the header, line and first row, because a folded website card has no
  // more than that; the down arrow likewise matches the folded state.
  return (
    <div className={styles.body} data-testid="websites-skeleton">
      <div className={chips.card}>
        <SkeletonBox width={360} height={30} radius={2} />
        <div className={chips.chips}>
          {COUNTRIES.map((i) => (
            <span key={i} className={chips.chip}>
              <SkeletonBox width={40} height={26} radius={2} />
              <SkeletonBox width={100} height={24} radius={2} style={{ marginLeft: 'calc(20 * var(--rpx))' }} />
            </span>
          ))}
        </div>
      </div>
      {CARDS.map((i) => (
        <div key={i} className={cards.card}>
          <div className={cards.header}>
            <Icon icon={earthOutline} className={cards.headerIcon} />
            <span className={cards.domain}>
              <SkeletonBox width={300} height={24} radius={2} />
            </span>
            <Icon icon={chevronDownCircleOutline} className={cards.indicator} />
          </div>
          <div className={cards.line} />
          <div className={cards.row}>
            <FieldPlaceholder icon={linkOutline} />
            <FieldPlaceholder icon={flagOutline} />
          </div>
        </div>
      ))}
    </div>
  );
}
