/*
 * Shows the broker's address with a button that copies it. The text shown comes from
 * websiteToCopy, while the button hands the broker and the close callback to copyWebsite, which
 * does the rest. A ref shared by successive taps lets one copy run at a time.
 */
import { close } from 'ionicons/icons';
import { useRef } from 'react';
import type { BrokerDetail } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { Icon } from '../../../ui/Icon';
import { useT } from '../../../ui/texts';
import { ModalDialog } from './ModalDialog';
import { copyWebsite, websiteToCopy } from './websiteDialogs';
import styles from './WebsiteDialogs.module.css';

export interface WebsiteDialogProps {
  broker: Pick<BrokerDetail, 'website' | 'en_website'>;
  isOpen: boolean;
  onClose: () => void;
}

/** The broker's address to copy into a browser; the app opens none of it itself. */
export function CopyWebsiteDialog({ broker, isOpen, onClose }: WebsiteDialogProps) {
  const t = useT();
  // Two quick taps would copy twice, close twice and toast twice.
  const copying = useRef(false);
  // The early return has to stay below both hooks, since React needs the same hooks in the same
  // order on every render, open or closed.
  if (!isOpen) return null;

  const copy = async () => {
    if (copying.current) return;
    copying.current = true;
    try {
      await copyWebsite(broker, onClose);
    } finally {
      // Reset in finally, so a copy that throws does not leave the button dead for later taps.
      copying.current = false;
    }
  };

  return (
    <ModalDialog onClose={onClose} className={styles.panel} label={t('copy_to_clipboard')} testId="copy-website-dialog">
      <div className={styles.banner}>
        <img className={styles.bannerImage} src={assetUrl('assets/images/website.png')} alt="" draggable={false} />
        <button type="button" className={styles.bannerClose} aria-label={t('close_dialog')} data-testid="dialog-close" onClick={onClose}>
          <Icon icon={close} />
        </button>
      </div>
      <div className={styles.body}>
        <p className={styles.copyText}>{t('copy_website')}</p>
        <p className={styles.address} data-testid="website-text">
          {websiteToCopy(broker)}
        </p>
        <button type="button" className={styles.outlined} data-testid="copy-website" onClick={() => void copy()}>
          {t('copy_to_clipboard')}
        </button>
      </div>
    </ModalDialog>
  );
}
