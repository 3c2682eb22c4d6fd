/*
 * Shows the form for reporting a broker. The route argument goes to the controller once the screen
 * has mounted, and the controller then decides between the empty view and the form with its type
 * cards and contact fields.
 */
import { useEffect, useState } from 'react';
import { useController } from '../../../data/controller';
import { useRouteArg } from '../../../data/navigation/routeArg';
import { EmptyView } from '../../../ui/EmptyView';
import { Page } from '../../../ui/Page';
import { useT } from '../../../ui/texts';
import { ExposureFormController } from './ExposureFormController';
import { ClaimFields } from './parts/ClaimFields';
import { ExposureTypeCard } from './parts/ExposureTypeCard';
import styles from './ClaimForm.module.css';

export default function ExposureClaimPage() {
  const t = useT();
  // The argument is read once, with the screen.
  const sent = useRouteArg('add_exposure');
  // State keeps the first argument it was given, so a later change of the route's argument does
  // not run open again under a half-typed claim.
  const [arg] = useState(sent);
  const page = useController(() => new ExposureFormController());

  useEffect(() => {
    void page.open(arg);
  }, [page, arg]);

  // The cards may be missing while the types are still being read; the contact fields are drawn
  // regardless.
  return (
    <Page title={<span className={styles.title}>{t('brokerage_exposure')}</span>} contentClassName={styles.content}>
      {page.unfit ? (
        <EmptyView />
      ) : (
        <div className={styles.body} data-testid="exposure-form">
          <div className={styles.types}>
            {page.exposureTypes.map((type) => (
              <ExposureTypeCard key={type.id} type={type} selected={type.id === page.cateid} onChoose={() => page.choose(type)} />
            ))}
          </div>
          <ClaimFields page={page} />
        </div>
      )}
    </Page>
  );
}
