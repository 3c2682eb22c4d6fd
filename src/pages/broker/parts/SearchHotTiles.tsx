/*
 * Draws one button per broker in the order of the list it is given, and reports a tap through the
 * callback with that broker's id. It keeps no state and asks for nothing itself, so loading and
 * navigation stay with the caller.
 */
import type { BrokersListItem } from '../../../models';
import { BrokerLogo } from '../../../ui/broker/BrokerLogo';
import { useT } from '../../../ui/texts';
import styles from './SearchHotTiles.module.css';

interface Props {
  /**
   * An empty list still draws the section with its heading, so a caller that wants nothing shown
   * must leave the component out.
   */
  brokers: BrokersListItem[];
  onOpen: (id: number) => void;
}

/** The hot searches the service names, in its order, as wrapping rows of logo tiles. */
export function SearchHotTiles({ brokers, onOpen }: Props) {
  const t = useT();
  return (
    <section className={styles.section} data-testid="hot-search">
      <h2 className={styles.title}>{t('hot_search')}</h2>
      <div className={styles.tiles}>
        {brokers.map((broker) => (
          <button key={broker.id} type="button" className={styles.tile} onClick={() => onOpen(broker.id)} data-testid="hot-tile">
            <BrokerLogo logo={broker.logo} simpleName={broker.simple_name} logoClassName={styles.logo} nameBoxClassName={styles.nameBox} testIds={{ nameBox: 'hot-name-box' }} />
            <span className={styles.name} data-testid="hot-name">
              {broker.simple_name}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
