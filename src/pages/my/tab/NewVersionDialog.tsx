import { assetUrl } from '../../../ui/assets';
import { ModalDialog } from '../../../ui/ModalDialog';
import { useT } from '../../../ui/texts';
import styles from './NewVersionDialog.module.css';

export interface NewVersionDialogProps {
  version: string;
  /** The button. */
  onUpdate: () => void;
  /** A tap beside the dialog, the system back or Escape. */
  onClose: () => void;
}

/** Tells of a newer version; its button leads to the update layer. */
export function NewVersionDialog({ version, onUpdate, onClose }: NewVersionDialogProps) {
  const t = useT();
  return (
    <ModalDialog onClose={onClose} className={styles.panel} label={t('new_version')} testId="new-version-dialog">
      <img className={styles.picture} src={assetUrl('assets/images/version_update.png')} alt="" />
      <div className={styles.texts}>
        <p className={styles.title}>{t('new_version')}</p>
        <p className={styles.version}>{`V${version}`}</p>
        <button type="button" className={styles.button} onClick={onUpdate} data-testid="new-version-update">
          {t('immediate_updating')}
        </button>
      </div>
    </ModalDialog>
  );
}
