import { assetUrl } from '../../../ui/assets';
import { rpx } from '../../../ui/scaling';
import styles from './HonorHeading.module.css';

/** The grey strip under the app bar of the awards and genealogy pages. */
export function HonorStrip() {
  return <div className={styles.strip} />;
}

/** The page's title between the two laurel halves; `gap` is the design width on each side of the text. */
export function HonorHeading({ text, gap }: { text: string; gap: number }) {
  return (
    <div className={styles.heading} data-testid="honor-heading">
      <img className={styles.laurel} src={assetUrl('assets/images/honor_left.png')} alt="" />
      <span className={styles.text} style={{ marginInline: rpx(gap) }}>
        {text}
      </span>
      <img className={styles.laurel} src={assetUrl('assets/images/honor_right.png')} alt="" />
    </div>
  );
}
