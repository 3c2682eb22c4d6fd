import type { BrokersListItem } from '../../models';
import { useT } from '../texts';
import { brokerCardColours, formatScore, labelLine } from './brokerCard';
import styles from './BrokerCard.module.css';

interface Props {
  broker: BrokersListItem;
  onOpen: (id: number) => void;
}

/** One broker of a list: logo, category tag, name, labels and the comprehensive score. */
export function BrokerCard({ broker, onOpen }: Props) {
  const t = useT();
  const colours = brokerCardColours(broker);
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(broker.id)} data-testid="broker-card">
      <div className={styles.logoBox}>
        {broker.logo ? (
          <img className={styles.logo} src={broker.logo} alt="" loading="lazy" />
        ) : (
          <span className={styles.logoName}>{broker.simple_name}</span>
        )}
        {broker.cateid && broker.cateid.typename !== '' && (
          <span className={styles.tag} style={{ background: colours.tag }} data-testid="broker-tag">
            {broker.cateid.typename}
          </span>
        )}
      </div>
      <div className={styles.lines}>
        <span className={styles.name}>{broker.simple_name}</span>
        <span className={styles.labels}>{labelLine(broker.label)}</span>
        <span className={styles.scoreLine}>
          {t('comprehensive_score')}
          <span className={styles.score} style={{ background: colours.scoreBackground, color: colours.scoreText }} data-testid="broker-score">
            {formatScore(broker.score)}
          </span>
        </span>
      </div>
    </button>
  );
}
