/*
 * Draws a titled list in a modal dialog and reports taps, holding no state. A row tap calls only
 * `onChoose`, so the caller's handler has to close the sheet; the close button and the dialog call
 * `onClose`.
 */
import { ModalDialog } from '../../../ui/ModalDialog';
import { Icon } from '../../../ui/Icon';
import { closeGlyph } from './OpportunityGlyphs';
import styles from './PublishOpportunityPage.module.css';

export interface OpportunitySheetProps {
  title: string;
  icon: string;
  /**
   * `id` is just the React key and must be unique in the list. The caller gets a position back, so
   * it must look the item up in this same list.
   */
  items: readonly { id: number; typename: string }[];
  /** The row's position in `items`. */
  onChoose: (position: number) => void;
  onClose: () => void;
  testId: string;
}

/** A bottom sheet of one list to choose from: a tap on a row chooses it and closes the sheet. */
export function OpportunitySheet({ title, icon, items, onChoose, onClose, testId }: OpportunitySheetProps) {
  return (
    <ModalDialog onClose={onClose} className={styles.sheet} label={title} testId={testId}>
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>{title}</span>
        <button type="button" className={styles.sheetClose} onClick={onClose} aria-label={title} data-testid={`${testId}-close`}>
          <Icon icon={closeGlyph} />
        </button>
      </div>
      <div className={styles.sheetList}>
        {items.map((item, position) => (
          <button type="button" key={item.id} className={styles.sheetRow} onClick={() => onChoose(position)} data-testid={`${testId}-row`}>
            <Icon icon={icon} className={styles.sheetRowIcon} />
            {item.typename}
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}
