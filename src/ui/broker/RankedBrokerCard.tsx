import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { BrokersListItem } from '../../models';
import { assetUrl } from '../assets';
import { Icon } from '../Icon';
import { BrokerCardBody, listLinesClass, type BrokerCardLook } from './BrokerCard';
import { isFraudMarked, rankedCardColours } from './brokerCard';
import { rankBadge } from './rankBadge';
import styles from './RankedBrokerCard.module.css';

export { rankBadge, type RankBadge } from './rankBadge';
export { BrokerCardPlaceholder } from './BrokerCardPlaceholder';

export interface RankedBrokerCardProps {
  broker: BrokersListItem;
  /** Index in the whole list, appended pages included, from 0. */
  position: number;
  /** Derived from the broker ("cateid" 7 or "is_frauds" 1) unless given. */
  fraudMarked?: boolean;
  onOpen: (id: number) => void;
  /**
   * Asks for picture feedback: the logo box shows a progress ring while the logo loads and an
   * error mark when it cannot be loaded; called once the logo has loaded or failed.
   */
  onPictureFeedback?: () => void;
  /** Design units of the name in a logo-less box: 20 on the broker query page. */
  nameSize?: number;
  /** Where the card keeps its free space: above it on the rankings page. */
  gap?: 'above' | 'below';
}

const looks: Record<'above' | 'below', BrokerCardLook> = {
  above: { card: `${styles.card} ${styles.gapAbove}`, logoBox: styles.logoBox, lines: listLinesClass, score: styles.score },
  below: { card: styles.card, logoBox: styles.logoBox, lines: listLinesClass, score: styles.score },
};

type LogoState = 'loading' | 'loaded' | 'failed';

/** The logo, faded in once it has arrived; without feedback a failed one leaves the white box. */
function FadingLogo({ src, feedback }: { src: string; feedback?: () => void }) {
  const [state, setState] = useState<LogoState>('loading');
  const settle = (next: LogoState) => {
    setState(next);
    feedback?.();
  };
  return (
    <>
      {state !== 'failed' && (
        <img
          className={state === 'loaded' ? `${styles.logo} ${styles.logoShown}` : styles.logo}
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          // A picture the cache already held may be complete before React listens for it.
          ref={(img) => {
            if (img?.complete && img.naturalWidth > 0 && state === 'loading') setState('loaded');
          }}
        />
      )}
      {feedback && state === 'loading' && <span className={styles.progress} data-testid="logo-progress" />}
      {feedback && state === 'failed' && <Icon icon={alertCircleOutline} className={styles.failed} />}
    </>
  );
}

/** One broker of a ranked list, with its medal or place beside the name. */
export function RankedBrokerCard({ broker, position, fraudMarked = isFraudMarked(broker), onOpen, onPictureFeedback, nameSize = 24, gap = 'below' }: RankedBrokerCardProps) {
  const badge = rankBadge(position, fraudMarked);
  return (
    <BrokerCardBody
      broker={broker}
      onOpen={onOpen}
      colours={rankedCardColours(fraudMarked)}
      look={looks[gap]}
      nameBoxSize={nameSize}
      logo={<FadingLogo key={broker.logo} src={broker.logo} feedback={onPictureFeedback} />}
      badge={
        badge.kind === 'medal' ? (
          <img className={styles.medal} src={assetUrl(badge.picture)} alt="" data-testid="rank-badge" data-badge={badge.picture} />
        ) : (
          <span className={styles.place} data-testid="rank-badge" data-badge={badge.text}>
            {badge.text}
          </span>
        )
      }
    />
  );
}
