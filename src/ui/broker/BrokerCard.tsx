import type { ReactNode } from 'react';
import type { BrokersListItem } from '../../models';
import { rpx } from '../scaling';
import { useT } from '../texts';
import { brokerCardColours, formatScore, labelLine, type BrokerCardColours } from './brokerCard';
import styles from './BrokerCard.module.css';

/** Classes a list lays over the card's own, where its sizes differ. */
export type BrokerCardLook = Partial<Record<'card' | 'logoBox' | 'logoName' | 'lines' | 'score', string>>;

/** What the card shows of a broker: a list entry, or a case's broker whose score comes as text. */
export interface BrokerCardFace {
  id: number;
  simple_name: string;
  logo: string;
  label: string;
  score: number | string;
  cateid: { typename: string } | null;
}

export interface BrokerCardBodyProps {
  broker: BrokerCardFace;
  onOpen: (id: number) => void;
  colours: BrokerCardColours;
  look?: BrokerCardLook;
  /** Design units of the name written in a logo-less box; the sheet's size when omitted. */
  nameBoxSize?: number;
  /** Beside the name, which then gives way to it. */
  badge?: ReactNode;
  /** Draws the logo in place of the plain picture. */
  logo?: ReactNode;
}

/** The text column of the lists' cards, 110 high and 30 from the logo. */
export const listLinesClass = styles.listLines;

const join = (own: string, extra: string | undefined) => (extra ? `${own} ${extra}` : own);

/** The one body of every broker card: logo, category tag, name, labels and the comprehensive score. */
export function BrokerCardBody({ broker, onOpen, colours, look = {}, nameBoxSize, badge, logo }: BrokerCardBodyProps) {
  const t = useT();
  const name = <span className={styles.name}>{broker.simple_name}</span>;
  return (
    <button type="button" className={join(styles.card, look.card)} onClick={() => onOpen(broker.id)} data-testid="broker-card">
      <div className={join(styles.logoBox, look.logoBox)}>
        {broker.logo ? (
          (logo ?? <img className={styles.logo} src={broker.logo} alt="" loading="lazy" />)
        ) : (
          <span className={join(styles.logoName, look.logoName)} style={nameBoxSize === undefined ? undefined : { fontSize: rpx(nameBoxSize) }}>
            {broker.simple_name}
          </span>
        )}
        {broker.cateid && broker.cateid.typename !== '' && (
          <span className={styles.tag} style={{ background: colours.tag }} data-testid="broker-tag">
            {broker.cateid.typename}
          </span>
        )}
      </div>
      <div className={join(styles.lines, look.lines)}>
        {badge === undefined ? (
          name
        ) : (
          <span className={styles.nameRow}>
            {name}
            {badge}
          </span>
        )}
        <span className={styles.labels}>{labelLine(broker.label)}</span>
        <span className={styles.scoreLine}>
          {t('comprehensive_score')}
          <span
            className={join(styles.score, look.score)}
            style={{ background: colours.scoreBackground, color: colours.scoreText }}
            data-testid="broker-score"
          >
            {typeof broker.score === 'number' ? formatScore(broker.score) : broker.score}
          </span>
        </span>
      </div>
    </button>
  );
}

interface Props {
  broker: BrokersListItem;
  onOpen: (id: number) => void;
  look?: BrokerCardLook;
}

/** One broker of the home page's and the brand search's lists. */
export function BrokerCard({ broker, onOpen, look }: Props) {
  return <BrokerCardBody broker={broker} onOpen={onOpen} colours={brokerCardColours(broker)} look={look} />;
}
