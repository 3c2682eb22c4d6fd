import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { useRouteArg } from '../../../data/navigation/routeArg';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { useT } from '../../../ui/texts';
import { ExposureDetailPage } from './ExposureDetailPage';
import { MediationDetailController } from './MediationDetailController';
import { MediationDetailPage } from './MediationDetailPage';
import { LoadingSkeleton, SkeletonTitle } from './parts/LoadingSkeleton';
import styles from './MediationDetailChooser.module.css';

/**
 * One case by id: the exposure page for status 1, the mediation page for any other. The screen
 * keeps one page shell whatever it shows, so a reload that changes the case's kind swaps only
 * the body and the title; Ionic's outlet keeps the same page element.
 */
export default function MediationDetailChooser() {
  const t = useT();
  // No id, or one that is no integer, gives the empty view.
  const arg = useRouteArg('mediate_exposure_detail');
  const page = useController(() => new MediationDetailController(arg.kind === 'fit' ? arg.value : undefined));

  useEffect(() => {
    void page.start();
  }, [page]);

  const face = page.face;
  let title;
  if (face === 'exposure') title = t('exposure_content');
  else if (face === 'mediation') title = t('mediation_content');
  else if (face === 'skeleton') title = <SkeletonTitle />;
  else title = '';

  return (
    <Page
      title={<span className={styles.title}>{title}</span>}
      className={styles.page}
      contentClassName={styles.content}
      onRefresh={openingPull(page.opened)}
    >
      <div className={styles.body} data-testid="mediation-case" data-face={face}>
        <OpeningView opening={page.opened} skeleton={<LoadingSkeleton />}>
          {(record) => (face === 'exposure' ? <ExposureDetailPage record={record} /> : <MediationDetailPage record={record} />)}
        </OpeningView>
      </div>
    </Page>
  );
}
