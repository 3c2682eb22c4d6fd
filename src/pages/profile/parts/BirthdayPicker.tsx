/*
 * Lets the user turn wheels to a day and hands it over only on confirm. The day being turned lives
 * in this component's state, so cancelling leaves the caller's value as it was.
 */
import { useState } from 'react';
import { ModalDialog } from '../../../ui/ModalDialog';
import { useT } from '../../../ui/texts';
import type { CalendarDay } from '../birthday';
import { DateWheels } from './DateWheels';
import styles from './BirthdayPicker.module.css';

export interface BirthdayPickerProps {
  /**
   * Read once, when the picker mounts; a later value does not move the wheels, so a new start
   * needs a new mount.
   */
  start: CalendarDay;
  /**
   * Confirming calls only this, not onClose, so the caller has to take the picker away.
   */
  onChoose: (day: CalendarDay) => void;
  onClose: () => void;
}

/** Year, month and day wheels under a header of cancel, title and confirm. */
export function BirthdayPicker({ start, onChoose, onClose }: BirthdayPickerProps) {
  const t = useT();
  const [day, setDay] = useState<CalendarDay>(start);
  return (
    <ModalDialog onClose={onClose} className={styles.sheet} label={t('birthday')} testId="birthday-picker">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={onClose} data-testid="birthday-cancel">
          {t('cancellation')}
        </button>
        <span className={styles.title}>{t('birthday')}</span>
        <button type="button" className={styles.confirm} onClick={() => onChoose(day)} data-testid="birthday-confirm">
          {t('determine')}
        </button>
      </div>
      <DateWheels day={day} onChange={setDay} labels={{ year: ` ${t('year')}`, month: ` ${t('month')}`, day: ` ${t('day')}` }} />
    </ModalDialog>
  );
}
