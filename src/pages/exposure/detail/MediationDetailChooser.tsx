import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { useRouteArgState } from '../../../data/navigation';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { useT } from '../../../ui/texts';
import { ExposureDetailPage } from './ExposureDetailPage';
import { MediationDetailController } from './MediationDetailController';
import { MediationDetailPage } from './MediationDetailPage';
import { LoadingSkeleton, SkeletonTitle } from './parts/LoadingSkeleton';
import styles from './MediationDetailChooser.module.css';

// The controller judges the argument itself: one that is no id gives the empty view.
const anyArg = (_value: unknown): _value is unknown => true;

/**
 * One case by id: the exposure page for status 1, the mediation page for any other. The screen
 * keeps one page shell whatever it shows, so a reload that changes the case's kind swaps only
 * the body and the title; Ionic's outlet keeps the same page element.
 */
export default function MediationDetailChooser() {
  const t = useT();
  const arg = useRouteArgState(anyArg);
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
