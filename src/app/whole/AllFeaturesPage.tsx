/*
 * Draws the fixed feature groups at once and the regulators below them when their list arrives.
 * The controller owns that list and the effect starts its one load, so until the answer comes, or
 * if it fails, the grid is simply empty under its heading. Pressing a regulator opens its detail
 * route with its id.
 */
import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { openRoute } from '../../data/navigation';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { FeatureEntryButton } from '../FeatureEntryButton';
import { FEATURE_GROUPS } from '../features';
import { AllFeaturesController } from './AllFeaturesController';
import styles from './AllFeaturesPage.module.css';

export default function AllFeaturesPage() {
  const t = useT();
  // Passed as a function, so the hook decides when a controller is built.
  const page = useController(() => new AllFeaturesController());

  useEffect(() => {
    // The promise can be dropped because the load catches its own failures.
    void page.loadFeatureRegulators();
  }, [page]);

  return (
    <Page title={<span className={styles.title}>{t('search')}</span>} className={styles.page}>
      <div className={styles.band} />
      {FEATURE_GROUPS.map((group) => (
        <section key={group.title} className={styles.group}>
          <h2 className={styles.groupTitle}>{t(group.title)}</h2>
          <div className={styles.entries}>
            {group.entries.map((entry) => (
              <FeatureEntryButton key={`${group.title}-${entry.key}`} entry={entry} />
            ))}
          </div>
        </section>
      ))}
      <h2 className={styles.regulatorsTitle}>{t('regulatory_authorities')}</h2>
      <div className={styles.regulators} data-testid="regulators">
        {page.regulators.map((regulator) => (
          <button key={regulator.id} type="button" className={styles.regulator} onClick={() => openRoute('regulator_detail', regulator.id)}>
            <img src={regulator.logo} alt="" />
            <span>{regulator.abbreviation}</span>
          </button>
        ))}
      </div>
    </Page>
  );
}
