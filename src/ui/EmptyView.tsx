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
  /** The text's colour, where a screen draws it lighter than the kit's dark grey. */
  textColour?: string;
  /** A tap asks again: on a face without content where the page has no pull. */
  onRetry?: () => void;
  testId?: string;
}

export function EmptyView({ top = 250, picture = 'assets/images/no_data.png', pictureWidth = 200, text, textColour, onRetry, testId = 'empty-view' }: EmptyViewProps) {
  const t = useT();
  const content = (
    <>
      <img src={assetUrl(picture)} alt="" style={{ width: rpx(pictureWidth) }} />
      <p className={styles.text} style={textColour ? { color: textColour } : undefined}>
        {text ?? t('no_content')}
      </p>
    </>
  );
  return (
    <div className={styles.area} data-testid={testId}>
      {onRetry ? (
        <button type="button" className={`${styles.block} ${styles.retry}`} style={{ marginTop: rpx(top) }} onClick={onRetry} data-testid="retry">
          {content}
        </button>
      ) : (
        <div className={styles.block} style={{ marginTop: rpx(top) }}>
          {content}
        </div>
      )}
    </div>
  );
}

/** The face of a read that failed: says so, and a tap asks again (the pull does too, where there is one). */
export function FailedView({ onRetry, ...look }: Omit<EmptyViewProps, 'text' | 'testId'> & { onRetry: () => void }) {
  const t = useT();
  return <EmptyView {...look} text={t('load_failed')} onRetry={onRetry} testId="failed-view" />;
}
