/*
 * Draws the broker's appraisal entries as a grid and turns a tap into a toast, a chip dialog or a
 * page opening. The entries and their actions come from appraisalEntries, and tap chooses by the
 * action's kind. Chips go into the open state, which mounts ChipListDialog until its onClose sets
 * the state back to null.
 */
import { useState } from 'react';
import type { BrokerDetail } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { glyph } from '../../../ui/icons';
import { showErrorToast } from '../../../ui/overlays';
import { useT, type TextKey } from '../../../ui/texts';
import { appraisalEntries, openAppraisalPage, type AppraisalEntry } from './appraisalEntries';
import { ChipListDialog } from './ChipListDialog';
import styles from './AppraisalGrid.module.css';

interface Props {
  broker: BrokerDetail;
  brokerId: number;
}

type OpenChips = { label: TextKey; chips: string[] } | null;

/** Nine ways into more of the broker: chip lists, its own pages, or a word that there is nothing yet. */
export function AppraisalGrid({ broker, brokerId }: Props) {
  const t = useT();
  const [open, setOpen] = useState<OpenChips>(null);

  // Taking out the first three kinds narrows the action, so the default branch hands
  // openAppraisalPage only the kinds that lead to a page.
  const tap = ({ action }: AppraisalEntry) => {
    switch (action.kind) {
      case 'none':
        return;
      case 'empty':
        return showErrorToast(t('no_content_information'));
      case 'chips':
        return setOpen({ label: action.label, chips: action.chips });
      default:
        return openAppraisalPage(action);
    }
  };

  return (
    <section className={styles.block} data-testid="home-appraisal">
      <h3 className={styles.title}>{t('appraisal')}</h3>
      <div className={styles.grid}>
        {appraisalEntries(broker, brokerId).map((entry) => {
          const face = (
            <>
              <Icon icon={glyph(entry.glyph).outline} className={styles.glyph} />
              <span className={styles.label}>{t(entry.label)}</span>
            </>
          );
          // An entry of kind none becomes a plain div that takes no tap or focus, while an empty
          // one stays a button because its tap has to show the toast.
          return entry.action.kind === 'none' ? (
            <div key={entry.label} className={styles.cell} data-testid="appraisal-cell" data-entry={entry.label}>
              {face}
            </div>
          ) : (
            <button key={entry.label} type="button" className={styles.cell} onClick={() => tap(entry)} data-testid="appraisal-cell" data-entry={entry.label}>
              {face}
            </button>
          );
        })}
      </div>
      {open && <ChipListDialog name={broker.simple_name} label={open.label} chips={open.chips} onClose={() => setOpen(null)} />}
    </section>
  );
}
