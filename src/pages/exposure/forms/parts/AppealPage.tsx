import { useEffect, useState } from 'react';
import { useController } from '../../../../data/controller';
import { useRouteArg } from '../../../../data/navigation/routeArg';
import { Page } from '../../../../ui/Page';
import { useT, type TextKey } from '../../../../ui/texts';
import type { AppealController } from '../AppealController';
import { ClaimFields } from './ClaimFields';
import { ClaimTypeCard } from './ClaimTypeCard';
import styles from '../ClaimForm.module.css';

/** The complaint intervention and the platform fraud screens: a title, the type cards, the claim. */
export function AppealPage({
  route,
  title,
  note,
  create,
  testId,
}: {
  /** The route the page is shown for, whose argument it reads. */
  route: 'complaint_intervention' | 'platform_fraud';
  title: TextKey;
  note: TextKey;
  create: () => AppealController;
  testId: string;
}) {
  const t = useT();
  // The argument is read once, with the screen.
  const sent = useRouteArg(route);
  const [arg] = useState(sent);
  const page = useController(create);

  useEffect(() => {
    // No broker id, or one that is no integer, leaves the form without types: it can never be sent.
    page.open(arg.kind === 'fit' ? arg.value : undefined);
  }, [page, arg]);

  return (
    <Page title={<span className={styles.title}>{t(title)}</span>} contentClassName={styles.content}>
      <div className={styles.body} data-testid={testId}>
        <div className={styles.types}>
          {page.types.map((type) => (
            <ClaimTypeCard
              key={type.value}
              type={type}
              note={t(note)}
              selected={type.value === page.selectedTypeValue}
              onChoose={() => page.choose(type)}
            />
          ))}
        </div>
        <ClaimFields page={page} />
      </div>
    </Page>
  );
}
