import { SkeletonBox } from '../SkeletonBox';
import styles from './BrokerCardPlaceholder.module.css';

/** The grey face of a broker card while its list waits for its first answer. */
export function BrokerCardPlaceholder() {
  // The tag's box is positioned absolutely over the logo's corner, and the long middle line is
  // capped at the full width so that it cannot overflow a narrow card.
  return (
    <div className={styles.card} data-testid="broker-card-placeholder">
      <div className={styles.logoBox}>
        <SkeletonBox width={247} height={107} radius={4} />
        <SkeletonBox width={80} height={30} radius={0} style={{ position: 'absolute', top: 0, left: 0, borderBottomRightRadius: 'calc(8 * var(--rpx))' }} />
      </div>
      <div className={styles.lines}>
        <div className={styles.line}>
          <SkeletonBox width={200} height={26} radius={2} />
          <SkeletonBox width={40} height={26} radius={2} />
        </div>
        <div className={styles.line}>
          <SkeletonBox width={500} height={26} radius={2} style={{ maxWidth: '100%' }} />
        </div>
        <div className={styles.line}>
          <SkeletonBox width={90} height={26} radius={2} />
          <SkeletonBox width={70} height={26} radius={2} style={{ marginLeft: 'calc(25 * var(--rpx))' }} />
        </div>
      </div>
    </div>
  );
}
