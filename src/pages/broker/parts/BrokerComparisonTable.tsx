/*
 * Draws the sections that `comparisonSections` builds from the brokers and the chosen accounts.
 * What a cell says is already decided in that data, and the code here only turns each kind of cell
 * into markup. The choice of account is not kept here: a select reports its column and value
 * through `onSelectAccount`, and the new account shows once it comes back in `selectedAccounts`.
 */
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { Fragment } from 'react';
import type { ComparisonBroker } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { useT } from '../../../ui/texts';
import { useWordGap } from '../../../ui/joinGap';
import styles from './BrokerComparisonTable.module.css';
import { DASH, comparisonSections, type ComparisonCell, type ComparisonLabel } from './ComparisonCells';

interface Props {
  brokers: readonly ComparisonBroker[];
  selectedAccounts: readonly string[];
  onSelectAccount: (column: number, value: string) => void;
}

function Flag({ on, className }: { on: boolean; className: string }) {
  return (
    <span className={`${className} ${on ? styles.yes : styles.no}`} data-flag={on ? 'yes' : 'no'}>
      <Icon icon={on ? checkmarkCircle : closeCircle} />
    </span>
  );
}

/** A text that may break after its commas as after its blanks: the service's lists come as "Forex,Commodities". */
function Breakable({ text }: { text: string }) {
  // The split falls behind each comma, which stays with the text before it: "Forex,Commodities"
  // becomes "Forex," and "Commodities" with one break opportunity between them. No character is
  // added or lost.
  return text.split(/(?<=[,，、])/).map((piece, index) => (
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {piece}
    </Fragment>
  ));
}

function Cell({ cell, column, onSelectAccount }: { cell: ComparisonCell; column: number; onSelectAccount: Props['onSelectAccount'] }) {
  const t = useT();
  // Each kind returns from its own case and there is no default, so a new kind without a case here
  // would yield undefined instead of content.
  switch (cell.kind) {
    // A column without a broker stays blank, whereas a broker lacking the value gets the dash.
    case 'empty':
      return null;
    case 'dash':
      return <span className={styles.value}>{DASH}</span>;
    case 'text':
      return (
        <span className={cell.padded ? `${styles.value} ${styles.padded}` : styles.value}>
          <Breakable text={cell.text} />
        </span>
      );
    case 'flag':
      return <Flag on={cell.on} className={styles.flag} />;
    // The mark is the inverse of `fraud`: a fraud gets the cross. It stays even when the text is
    // null and a dash takes its place.
    case 'status':
      return (
        <span className={styles.status}>
          <span className={styles.value}>
            <Breakable text={cell.text ?? DASH} />
          </span>
          <Flag on={!cell.fraud} className={styles.statusFlag} />
        </span>
      );
    case 'vr':
      return cell.has ? <span className={styles.vr}>{t('view_vr')}</span> : <span className={styles.value}>{t('not_have')}</span>;
    case 'tags':
      return (
        <span className={styles.tags}>
          {cell.tags.map((tag, index) => (
            <span key={index} className={styles.tag}>
              <Breakable text={tag} />
            </span>
          ))}
        </span>
      );
    // Options carry their index as a string, not the name, so two accounts with the same name
    // remain separate choices. Picking the second account in the first column reports (0, "1").
    case 'accounts':
      return (
        <select className={styles.accounts} value={String(cell.selected)} onChange={(event) => onSelectAccount(column, event.target.value)}>
          {cell.names.map((name, index) => (
            <option key={index} value={String(index)}>
              {name}
            </option>
          ))}
        </select>
      );
  }
}

/** The compared brokers' ratings, basic information and accounts, one column per broker. */
export function BrokerComparisonTable({ brokers, selectedAccounts, onSelectAccount }: Props) {
  const t = useT();
  // The gap goes between a country and its regulator in the licence tags: an empty one gives
  // "瑞士FINMA", a blank "Switzerland FINMA".
  const gap = useWordGap();
  // A label is either a key to translate or a fixed name, such as MT4, that reads the same in each
  // language.
  const labelText = (label: ComparisonLabel) => ('key' in label ? t(label.key) : label.fixed);
  return (
    <div className={styles.body} data-testid="comparison-table">
      {comparisonSections(brokers, selectedAccounts, gap).map((section) => (
        <section key={section.heading} className={styles.section}>
          <h2 className={styles.heading}>{t(section.heading)}</h2>
          <div className={styles.table} role="table" aria-label={t(section.heading)}>
            {section.rows.map((row, index) => {
              // Rows and cells are keyed by position, so a column keeps its place when its broker
              // changes. `data-column` counts from 1, while the column handed to `Cell`, and from
              // there to `onSelectAccount`, counts from 0.
              return (
                <div key={index} className={styles.row} role="row">
                  <div className={styles.label} role="rowheader">
                    <span className={styles.value}>
                      <Breakable text={labelText(row.label)} />
                    </span>
                  </div>
                  {row.cells.map((cell, column) => (
                    <div key={column} className={styles.cell} role="cell" data-column={column + 1}>
                      <Cell cell={cell} column={column} onSelectAccount={onSelectAccount} />
                    </div>
                  ))}
                </div>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}
