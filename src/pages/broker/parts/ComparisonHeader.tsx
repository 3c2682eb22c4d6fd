/*
 * Draws the head of the comparison table: how many places are filled out of `columns`, then one
 * box per place. A filled place shows the broker's logo or name and reports taps with the broker's
 * id, while a free place offers to add one. The list belongs to the owner, which changes it and
 * passes it back; the only state held here is how far each logo has loaded. A grey variant with
 * the same frame stands in until the brokers are known.
 */
import { add, closeCircle, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { ComparisonBroker } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import styles from './ComparisonHeader.module.css';

interface Props {
  /**
   * Entry n fills column n, so a list shorter than `columns` leaves its free places at the end.
   */
  brokers: readonly ComparisonBroker[];
  columns: number;
  onOpen: (id: number) => void;
  onRemove: (id: number) => void;
  onAdd: () => void;
}

/**
 * The image is in the page while still loading, because it has to be there for `onLoad` to fire;
 * only its class changes afterwards. Nothing leads back from 'failed', so a new address needs a
 * new mount, which the caller gets by using the address as the key.
 */
function Logo({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <Icon icon={imageOutline} className={styles.brokenLogo} />;
  return (
    <img
      className={state === 'shown' ? `${styles.logo} ${styles.logoShown}` : styles.logo}
      src={src}
      alt=""
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}

/**
 * The remove button sits beside the open button and not inside it, so removing a broker does not
 * also open it. An empty logo address shows the name at once instead of asking for a picture.
 */
function BrokerColumn({ broker, onOpen, onRemove }: { broker: ComparisonBroker } & Pick<Props, 'onOpen' | 'onRemove'>) {
  return (
    <div className={styles.column} data-testid="compared-broker">
      <div className={styles.boxPlace}>
        <button type="button" className={`${styles.box} ${styles.filled}`} onClick={() => onOpen(broker.id)} aria-label={broker.simple_name}>
          {broker.logo === '' ? <span className={styles.name}>{broker.simple_name}</span> : <Logo key={broker.logo} src={broker.logo} />}
        </button>
        <button type="button" className={styles.remove} onClick={() => onRemove(broker.id)} data-testid="remove-broker">
          <Icon icon={closeCircle} />
        </button>
      </div>
    </div>
  );
}

/** The count of compared brokers and one column per broker, or an Add placeholder. */
export function ComparisonHeader({ brokers, columns, onOpen, onRemove, onAdd }: Props) {
  const t = useT();
  return (
    <div className={styles.header} data-testid="comparison-header">
      <div className={styles.count}>
        <span>{t('total')}</span>
        <span className={styles.countNumber} data-testid="compared-count">
          {`${brokers.length}/${columns}`}
        </span>
        <span>{t('brokers')}</span>
      </div>
      {Array.from({ length: columns }, (_, column) => {
        // Past the end of the list this is undefined: with 2 brokers and 3 columns the count reads
        // 2/3 and column 2 gets the Add box.
        const broker = brokers[column];
        // The key is the position, so after a removal this column is reused for the next broker;
        // the key on the logo's address is what restarts its loading state.
        if (broker) return <BrokerColumn key={column} broker={broker} onOpen={onOpen} onRemove={onRemove} />;
        return (
          <div key={column} className={styles.column}>
            <button type="button" className={`${styles.box} ${styles.free}`} onClick={onAdd} data-testid="add-broker">
              <Icon icon={add} className={styles.addIcon} />
              <span>{t('add')}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The header while the chosen brokers are still asked for: the count and the columns wait in
 * grey, since neither "0/3" nor an Add box would be true yet.
 */
export function ComparisonHeaderPlaceholder({ columns }: { columns: number }) {
  // Pass the same `columns` as to the real header, so that the number of boxes does not change
  // when the brokers arrive.
  const t = useT();
  return (
    <div className={styles.header} data-testid="comparison-header-placeholder">
      <div className={styles.count}>
        <span>{t('total')}</span>
        <SkeletonBox width={40} height={22} radius={4} align="center" />
        <span>{t('brokers')}</span>
      </div>
      {Array.from({ length: columns }, (_, column) => (
        <div key={column} className={styles.column}>
          <SkeletonBox width={126} height={71} radius={6} />
        </div>
      ))}
    </div>
  );
}
