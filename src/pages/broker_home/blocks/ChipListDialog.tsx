import { useT, type TextKey } from '../../../ui/texts';
import { ModalDialog } from '../dialogs/ModalDialog';
import styles from './ChipListDialog.module.css';

export interface ChipListDialogProps {
  /** The broker's short name, which heads the title. */
  name: string;
  /** What the chips are. */
  label: TextKey;
  chips: readonly string[];
  onClose: () => void;
}

/** A list of short texts about the broker, as chips in the order given; mount it while it is open. */
export function ChipListDialog({ name, label, chips, onClose }: ChipListDialogProps) {
  const t = useT();
  const title = `${name}·${t(label)}`;
  return (
    <ModalDialog onClose={onClose} className={styles.panel} label={title} testId="chip-list-dialog">
      <div className={styles.body}>
        <div className={styles.head}>
          <span className={styles.bar} data-testid="chip-list-bar" />
          <h2 className={styles.title}>{title}</h2>
        </div>
        <div className={styles.chips}>
          {chips.map((chip, index) => (
            <span key={index} className={styles.chip} data-testid="chip">
              {chip}
            </span>
          ))}
        </div>
      </div>
    </ModalDialog>
  );
}
