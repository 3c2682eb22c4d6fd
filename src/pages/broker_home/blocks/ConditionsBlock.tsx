import type { TextKey } from '../../../i18n';
import { Icon } from '../../../ui/Icon';
import { materialGlyph } from '../../../ui/materialIcons';
import { rpx } from '../../../ui/scaling';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { TICK, type ConditionRow } from './conditionRows';
import styles from './ConditionsBlock.module.css';

const TICK_ICON = materialGlyph(0xe1f6);
const EMPTY_ICON = materialGlyph(0xe237);

export interface ConditionsBlockProps<R> {
  title: TextKey;
  emptyText: TextKey;
  records: readonly R[];
  tabLabel: (record: R) => string;
  rows: readonly ConditionRow<R>[];
  /** Design units; rows that need more are cut off. */
  pageHeight: number;
  /** Design units between a label and a filling value. */
  fillGap: number;
  /** The selected tab; the page that shows the block owns it. */
  index: number;
  onSelect: (index: number) => void;
  testId?: string;
}

/** A titled white block with one tab and one page of label-value rows per record. */
export function ConditionsBlock<R>({ title, emptyText, records, tabLabel, rows, pageHeight, fillGap, index, onSelect, testId }: ConditionsBlockProps<R>) {
  const t = useT();
  // A shorter list than the last one may arrive before the page puts its index back.
  const selected = Math.min(Math.max(index, 0), Math.max(records.length - 1, 0));

  return (
    <section className={styles.block} data-testid={testId}>
      <h3 className={styles.title}>{t(title)}</h3>
      {records.length === 0 ? (
        <div className={styles.empty} data-testid="conditions-empty">
          <Icon icon={EMPTY_ICON} className={styles.emptyIcon} />
          <span>{t(emptyText)}</span>
        </div>
      ) : (
        <TabbedPages
          labels={records.map(tabLabel)}
          index={selected}
          onSelect={onSelect}
          tabSizing="natural"
          embedded
          stripClassName={styles.strip}
          renderPage={(i) => (
            <div className={styles.page} style={{ height: rpx(pageHeight) }} data-testid="conditions-page">
              {rows.map((row, r) => {
                const value = row.value(records[i]);
                return (
                  <div key={row.label} className={r % 2 === 0 ? `${styles.row} ${styles.band}` : styles.row} data-row={r + 1}>
                    <span className={styles.label}>{t(row.label)}</span>
                    <span
                      className={`${styles.value} ${styles[row.fit]}`}
                      style={row.fit === 'end' ? undefined : { marginLeft: rpx(fillGap) }}
                      data-testid="row-value"
                    >
                      {value === TICK ? <Icon icon={TICK_ICON} className={styles.tick} /> : value}
                    </span>
                  </div>
                );
              })}
            </div>
          )}
        />
      )}
    </section>
  );
}
