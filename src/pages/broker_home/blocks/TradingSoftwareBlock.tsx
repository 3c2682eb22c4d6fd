import type { BrokerSoftwareDetail } from '../../../models';
import { useT } from '../../../ui/texts';
import { SoftwareCard } from './SoftwareCard';
import styles from './TradingSoftwareBlock.module.css';

/** The broker's trading software, one card each, in the order the service lists them. */
export function TradingSoftwareBlock({ items }: { items: readonly BrokerSoftwareDetail[] }) {
  const t = useT();
  return (
    <section className={styles.block} data-testid="trading-software">
      <h3 className={styles.title}>{t('trading_software')}</h3>
      <div className={styles.wrap}>
        {items.map((item, i) => (
          <SoftwareCard key={`${item.id}-${i}`} item={item} />
        ))}
      </div>
    </section>
  );
}
