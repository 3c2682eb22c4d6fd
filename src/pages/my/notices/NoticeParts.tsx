// Pieces the notice pages share: the other user's picture and name as one tap target, the grey
// quote box, and the placeholder rows shown until the first answer.

import { personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from '../../../ui/Icon';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import styles from './notices.module.css';

const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4, 5];

export function Avatar({ src }: { src: string }) {
  if (src) return <img className={styles.avatar} src={src} alt="" loading="lazy" />;
  // No address: a neutral face rather than a broken picture.
  return (
    <span className={`${styles.avatar} ${styles.noAvatar}`}>
      <Icon icon={personOutline} />
    </span>
  );
}

/** Picture, name and a line under it; a tap opens the user's page. */
export function NoticeUser({ avatar, name, line, onTap }: { avatar: string; name: string; line: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.who} onClick={onTap} data-testid="notice-user">
      <Avatar src={avatar} />
      <span className={styles.whoText}>
        <span className={styles.name} data-testid="notice-name">
          {name}
        </span>
        <span className={styles.line} data-testid="notice-line">
          {line}
        </span>
      </span>
    </button>
  );
}

/** The text a notice is about; a tap opens the post. `clamp` cuts it after three lines. */
export function QuoteBox({ text, clamp, onTap }: { text: string; clamp: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.quote} ${clamp ? styles.clamped : ''}`} onClick={onTap} data-testid="notice-quote">
      {text}
    </button>
  );
}

/** The grey stand-in of the rows while the first answer is on its way. */
export function NoticeSkeleton({ quote }: { quote: boolean }) {
  return (
    <div data-testid="notice-skeleton">
      {PLACEHOLDER_ROWS.map((row) => (
        <div key={row} className={styles.card}>
          <div className={styles.top}>
            <SkeletonBox width={88} height={88} radius={12} />
            <div className={styles.whoText}>
              <SkeletonBox width={200} height={28} />
              <SkeletonBox width={140} height={24} style={{ marginTop: 'calc(12 * var(--rpx))' }} />
            </div>
          </div>
          {quote && <SkeletonBox height={80} style={{ marginTop: 'calc(20 * var(--rpx))' }} />}
        </div>
      ))}
    </div>
  );
}
