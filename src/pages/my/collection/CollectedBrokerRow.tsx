/*
 * Draws one entry of the collected brokers list as a button with logo, category badge, labels and
 * score. Colours and the label line are worked out by the helpers in collectedBroker, and a tap
 * hands the id to the parent, which decides where it leads.
 */
import type { BrokersCollectItem } from '../../../models';
import { BrokerLogo } from '../../../ui/broker/BrokerLogo';
import { useT } from '../../../ui/texts';
import { collectedBrokerColours, collectedLabelLine } from './collectedBroker';
import styles from './CollectionPage.module.css';

/** One collected broker; a tap opens its homepage by the entry's "brokers_id". */
export function CollectedBrokerRow({ entry, onOpen }: { entry: BrokersCollectItem; onOpen: (id: number) => void }) {
  // Must stay above the early return below: React needs the same hooks to run on every render.
  const t = useT();
  const broker = entry.brokers;
  // An entry can arrive without its broker record; it then takes up no row at all.
  if (!broker) return null;
  const colours = collectedBrokerColours(broker);
  // A broker without a category gets an empty name here, which leaves out the badge instead of
  // drawing an empty coloured one.
  const category = broker.category?.typename ?? '';
  return (
    <button type="button" className={styles.brokerRow} onClick={() => onOpen(entry.brokers_id)} data-testid="collected-broker">
      <span className={styles.logoBox}>
        <BrokerLogo logo={broker.logo} simpleName={broker.simple_name} logoClassName={styles.logo} nameBoxClassName={styles.logoName} testIds={{ nameBox: 'logo-name' }} />
        {category !== '' && (
          <span className={styles.badge} style={{ background: colours.tag }} data-testid="broker-badge">
            {category}
          </span>
        )}
      </span>
      <span className={styles.brokerLines}>
        <span className={styles.brokerName}>{broker.simple_name}</span>
        <span className={styles.labels}>{collectedLabelLine(broker.label)}</span>
        <span className={styles.scoreLine}>
          {t('comprehensive_score')}
          <span className={styles.score} style={{ background: colours.scoreBackground, color: colours.scoreText }} data-testid="broker-score">
            {broker.score}
          </span>
        </span>
      </span>
    </button>
  );
}
