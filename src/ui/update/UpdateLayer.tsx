// The update dialog in a layer of its own over the whole app: the start-up check opens it while
// any screen is on show, outside every page.

import { createRoot } from 'react-dom/client';
import { useLocale } from '../../data/holders';
import { openDownload, type UpdateDescription } from '../../data/platform/update';
import { Icon } from '../Icon';
import { materialGlyph } from '../materialIcons';
import { ModalDialog } from '../ModalDialog';
import { useT } from '../texts';
import styles from './UpdateDialog.module.css';

const KIB_PER_MIB = 1024;
const CLOSE = 0xe16a;

/** A package size in kilobytes as people read it: megabytes with one decimal, small ones in kilobytes. */
export function packageSizeText(kilobytes: number): string {
  if (kilobytes < KIB_PER_MIB) return `${Math.max(0, Math.round(kilobytes))} KB`;
  return `${(kilobytes / KIB_PER_MIB).toFixed(1)} MB`;
}

export function UpdateDialog({ update, onClose }: { update: UpdateDescription; onClose: () => void }) {
  const t = useT();
  // Chinese runs the figure into the full-width colon; English needs the space after its own.
  const gap = useLocale() === 'en' ? ' ' : '';
  const download = () => {
    openDownload(update.downloadUrl);
    onClose();
  };
  return (
    <ModalDialog onClose={onClose} className={styles.panel} label={t('new_version')} testId="update-dialog">
      <div className={styles.top}>
        <p className={styles.title}>{t('new_version')}</p>
        <p className={styles.version} data-testid="update-version">{`V${update.versionName}`}</p>
        <button type="button" className={styles.close} aria-label={t('close_dialog')} onClick={onClose} data-testid="update-close">
          <Icon icon={materialGlyph(CLOSE)} />
        </button>
      </div>
      <div className={styles.body}>
        <p className={styles.content} data-testid="update-content">{update.updateContent}</p>
        <p className={styles.size} data-testid="update-size">{`${t('package_size')}${gap}${packageSizeText(update.apkSize)}`}</p>
        <button type="button" className={styles.button} onClick={download} data-testid="update-download">
          {t('immediate_updating')}
        </button>
      </div>
    </ModalDialog>
  );
}

/** Shows the dialog; returns its close, which `onClosed` follows however it was closed. */
export function presentUpdate(update: UpdateDescription, onClosed: () => void): () => void {
  const layer = document.createElement('div');
  document.body.appendChild(layer);
  const root = createRoot(layer);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    onClosed();
    // A close may come from an event inside this very root: it is unmounted once that event is over.
    setTimeout(() => {
      root.unmount();
      layer.remove();
    }, 0);
  };
  root.render(<UpdateDialog update={update} onClose={close} />);
  return close;
}
