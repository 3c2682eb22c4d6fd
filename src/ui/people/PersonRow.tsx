import type { ReactNode } from 'react';
import { SkeletonBox } from '../SkeletonBox';
import { AfterSeparator } from './separated';
import styles from './PersonRow.module.css';

export interface PersonRowProps {
  avatar: string;
  /** Bold, first on the row. */
  name: string;
  /** Shown after the name as "/position" (no "/" when empty), with `mark` after it; without one the row shows the name alone. */
  position?: string;
  company?: string;
  /** The certified mark after the position. */
  mark?: ReactNode;
  onOpen: () => void;
  /** At the row's end (a follow button). */
  action?: ReactNode;
  testId: string;
  /** Extra data attributes of the row, for tests and styles. */
  data?: Record<`data-${string}`, string | number>;
}

/** One user as the people lists show them: avatar, name and position, company, and an action at the end. */
export function PersonRow({ avatar, name, position, company, mark, onOpen, action, testId, data }: PersonRowProps) {
  return (
    <div className={styles.row} data-testid={testId} {...data}>
      <button type="button" className={styles.person} onClick={onOpen}>
        {avatar ? <img className={styles.avatar} src={avatar} alt="" loading="lazy" /> : <span className={styles.avatar} />}
        <span className={styles.lines}>
          {position === undefined ? (
            <span className={styles.name}>{name}</span>
          ) : (
            <>
              <span className={styles.firstLine}>
                <span className={styles.name}>{name}</span>
                <AfterSeparator separator="/" text={position} className={styles.position} />
                {mark}
              </span>
              <span className={styles.company}>{company}</span>
            </>
          )}
        </span>
      </button>
      {action}
    </div>
  );
}

/** The rows' loading skeleton: an avatar circle, two text bars and a button bar per row. */
export function PersonRowPlaceholders({ count, testId }: { count: number; testId: string }) {
  return (
    <div data-testid={testId}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.row}>
          <SkeletonBox width={90} height={90} radius={45} />
          <div className={styles.lines}>
            <SkeletonBox width={260} height={30} />
            <SkeletonBox width={360} height={26} style={{ marginTop: 'calc(14 * var(--rpx))' }} />
          </div>
          <SkeletonBox width={150} height={56} radius={28} />
        </div>
      ))}
    </div>
  );
}
