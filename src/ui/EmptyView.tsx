import { assetUrl } from './assets';
import { rpx } from './scaling';
import { useT } from './texts';
import styles from './EmptyView.module.css';

export interface EmptyViewProps {
  /** Design units from the top of the area. */
  top?: number;
  picture?: string;
  /** Design units. */
  pictureWidth?: number;
  /** Shown as given, never looked up. */
  text?: string;
}

export function EmptyView({ top = 250, picture = 'assets/images/no_data.png', pictureWidth = 200, text }: EmptyViewProps) {
  const t = useT();
  return (
    <div className={styles.area} data-testid="empty-view">
      <div className={styles.block} style={{ marginTop: rpx(top) }}>
        <img src={assetUrl(picture)} alt="" style={{ width: rpx(pictureWidth) }} />
        <p className={styles.text}>{text ?? t('no_content')}</p>
      </div>
    </div>
  );
}
