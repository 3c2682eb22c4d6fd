import type { MouseEvent } from 'react';
import { Icon } from '../../../ui/Icon';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import { joinGlyph } from '../glyphs';
import styles from './CircleCard.module.css';

/** The part of a circle a card shows, listed or as a membership's summary. */
export interface CircleFace {
  name: string;
  title: string;
  cover: string;
  describe: string;
}

/**
 * "join": blue, with a plus, and a tap joins; "joined": grey "Enter" of a joined directory entry;
 * "enter": blue "Enter" of the joined list. Both "Enter" buttons act as the card itself.
 */
export type CircleButton = 'join' | 'joined' | 'enter';

interface Props {
  circle: CircleFace;
  button: CircleButton;
  onOpen: () => void;
  onJoin?: () => void;
  testId?: string;
}

export function CircleCard({ circle, button, onOpen, onJoin, testId = 'circle-card' }: Props) {
  const t = useT();
  const join = (event: MouseEvent) => {
    // The card behind would open the circle the user only meant to join.
    event.stopPropagation();
    onJoin?.();
  };
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={onOpen} data-testid={testId}>
      <div className={styles.head}>
        {circle.cover ? <img className={styles.cover} src={circle.cover} alt="" /> : <span className={styles.cover} />}
        <div className={styles.names}>
          <span className={styles.name} data-testid="circle-name">
            {circle.name}
          </span>
          <span className={styles.title}>{circle.title}</span>
        </div>
        {button === 'join' ? (
          <button type="button" className={`${styles.button} ${styles.blue}`} onClick={join} data-testid="circle-join">
            <Icon icon={joinGlyph} className={styles.plus} />
            {t('join')}
          </button>
        ) : (
          <button type="button" className={`${styles.button} ${button === 'enter' ? styles.blue : styles.grey}`} data-testid="circle-enter">
            {t('enter')}
          </button>
        )}
      </div>
      <div className={styles.describe}>{circle.describe}</div>
    </div>
  );
}

const PLACEHOLDERS = Array.from({ length: 10 }, (_, index) => index);

/** Ten cards' outlines while the first answer is missing. */
export function CircleCardPlaceholders() {
  return (
    <div data-testid="circle-skeleton">
      {PLACEHOLDERS.map((index) => (
        <div key={index} className={styles.card}>
          <div className={styles.head}>
            <SkeletonBox width={120} height={120} radius={12} />
            <div className={styles.names}>
              <SkeletonBox width={160} height={30} />
              <SkeletonBox width={300} height={24} />
            </div>
            <SkeletonBox width={120} height={52} radius={26} />
          </div>
          <div className={`${styles.describe} ${styles.placeholderStrip}`}>
            <SkeletonBox height={28} />
          </div>
        </div>
      ))}
    </div>
  );
}
