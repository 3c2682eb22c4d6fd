/*
 * Shows one row per visibility field with its current label, and opens a choice sheet for the
 * tapped row. The controller holds both the record and the open field: a tap sets sheetField,
 * which brings up the sheet, and a choice there goes to setVisibility. Clearing sheetField takes
 * the sheet away again.
 */
import { chevronForward, lockClosed } from 'ionicons/icons';
import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { Icon } from '../../ui/Icon';
import { ModalDialog } from '../../ui/ModalDialog';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { PrivacySettingsController } from './PrivacySettingsController';
import styles from './PrivacySettingsPage.module.css';
import { PRIVACY_ROWS, visibilityText, type VisibilityField } from './privacyText';

/**
 * The two choices send 1 (open) or 2 (users one follows) and do not close the sheet themselves.
 * The controller closes it after a successful save, so a failed one leaves it up for another try;
 * cancel closes it at once.
 */
function VisibilitySheet({ page, field }: { page: PrivacySettingsController; field: VisibilityField }) {
  const t = useT();
  return (
    <ModalDialog onClose={() => page.closeSheet()} className={styles.sheet} label={t('privacy_settings')} testId="visibility-sheet">
      <button type="button" className={`${styles.sheetRow} ${styles.line}`} onClick={() => void page.setVisibility(field, 1)} data-choice="1">
        {t('open')}
      </button>
      <button type="button" className={styles.sheetRow} onClick={() => void page.setVisibility(field, 2)} data-choice="2">
        {t('users_i_follow')}
      </button>
      <div className={styles.band} />
      <button type="button" className={`${styles.sheetRow} ${styles.cancel}`} onClick={() => page.closeSheet()} data-choice="cancel">
        {t('cancellation')}
      </button>
    </ModalDialog>
  );
}

export default function PrivacySettingsPage() {
  const t = useT();
  const page = useController(() => new PrivacySettingsController());

  // The record is taken in a later task, after this effect has run; until then pageUser is null
  // and each row reads "open". The cleanup cancels a load that has not yet started.
  useEffect(() => {
    const timer = setTimeout(() => page.loadPrivacyUser(), 0);
    return () => clearTimeout(timer);
  }, [page]);

  return (
    <Page title={t('privacy_settings')} className={styles.page}>
      <div className={styles.rows}>
        {PRIVACY_ROWS.map(({ field, label }) => (
          <button key={field} type="button" className={styles.card} onClick={() => page.showVisibilitySheet(field)} data-testid={`privacy-${field}`}>
            <Icon icon={lockClosed} className={styles.icon} />
            <span className={styles.label}>{t(label)}</span>
            <span className={styles.value}>{t(visibilityText(page.pageUser, field))}</span>
            <Icon icon={chevronForward} className={styles.arrow} />
          </button>
        ))}
      </div>
      {page.sheetField && <VisibilitySheet page={page} field={page.sheetField} />}
    </Page>
  );
}
