/*
 * Draws the centre's screen: a tab strip in place of the page title, two panes and the button that
 * opens the claim form. One controller, made here, holds the selected tab, the visited flags and
 * the figures, and both tab components receive it, so they read the same figures. A click on the
 * strip goes to the controller's select, and the panes follow from the tab it sets.
 */
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { Icon } from '../../../ui/Icon';
import { Page, PaneBox } from '../../../ui/Page';
import { useT } from '../../../ui/texts';
import { ExposureListTab } from './ExposureListTab';
import { exposeGlyph } from './glyphs';
import { CENTRE_TABS, MediateExposureController } from './MediateExposureController';
import { MediationListTab } from './MediationListTab';
import styles from './MediationCentrePage.module.css';

/** The exposure and mediation centre: two tabs sharing the centre's figures, and the way to expose. */
export default function MediationCentrePage() {
  const t = useT();
  const centre = useController(() => new MediateExposureController());
  // The start waits for a zero timer that the cleanup clears, so a page unmounted before the timer
  // fires asks for nothing from here.
  useEffect(() => {
    const timer = setTimeout(() => centre.start(), 0);
    return () => clearTimeout(timer);
  }, [centre]);

  const strip = (
    <span className={styles.tabs} role="tablist" data-testid="centre-tabs">
      {CENTRE_TABS.map((key, index) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={centre.tab === index}
          className={centre.tab === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => centre.select(index)}
        >
          {t(key)}
        </button>
      ))}
    </span>
  );

  // The second tab is not created, and so asks for nothing, until the first select(1) sets
  // visited[1]. That flag is never set back, so later switches only change which pane is hidden.
  const panes = (
    <div className={styles.body}>
      <PaneBox hidden={centre.tab !== 0} testId="centre-exposures">
        <ExposureListTab centre={centre} />
      </PaneBox>
      <PaneBox hidden={centre.tab !== 1} testId="centre-mediations">
        {centre.visited[1] && <MediationListTab centre={centre} />}
      </PaneBox>
      <button type="button" className={styles.expose} onClick={() => centre.openExposeForm()} data-testid="centre-expose">
        <Icon icon={exposeGlyph} className={styles.exposeIcon} />
        {t('i_want_expose')}
      </button>
    </div>
  );

  return <Page title={strip} className={styles.page} panes={panes} />;
}
