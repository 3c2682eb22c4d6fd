/*
 * Draws the bar under the homepage, with a skeleton in its place while broker is null. The website
 * button asks officialWebsiteDialog which dialog fits the broker's addresses and passes the answer
 * to openDialog, while the Expose button goes straight to the page controller.
 */
import type { BrokerDetail } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { glyph } from '../../../ui/icons';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import type { BrokerHomeController } from '../BrokerHomeController';
import { officialWebsiteDialog } from '../dialogs/websiteDialogs';
import { EXPOSE } from '../homeIcons';
import type { HomeDialog } from './homeLook';
import styles from './HomeBottomBar.module.css';

/** The official website and Expose buttons under the page; their skeleton until the broker is in. */
export function HomeBottomBar({ broker, openDialog, page }: { broker: BrokerDetail | null; openDialog: (dialog: HomeDialog) => void; page: BrokerHomeController }) {
  // Stays above the early return: React needs the same hooks on each render, and broker goes from
  // null to a value between renders.
  const t = useT();
  if (!broker) {
    return (
      <div className={styles.bottomBar}>
        <SkeletonBox width={442} height={100} radius={0} />
        <div className={styles.bottomRest}>
          <SkeletonBox height={100} radius={0} />
        </div>
      </div>
    );
  }
  // The dialog is chosen at the tap, from the broker of the latest render.
  return (
    <div className={styles.bottomBar} data-testid="home-bottom-bar">
      <button type="button" className={styles.websiteButton} onClick={() => openDialog(officialWebsiteDialog(broker))} data-testid="website-button">
        <Icon icon={glyph(0xe7ae).outline} />
        {t('official_website')}
      </button>
      <button type="button" className={styles.exposeButton} onClick={() => page.openExposureForm()} data-testid="expose-button">
        <Icon icon={EXPOSE} />
        {t('i_want_expose')}
      </button>
    </div>
  );
}
