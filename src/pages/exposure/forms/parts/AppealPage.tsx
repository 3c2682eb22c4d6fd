import { useEffect, useState } from 'react';
import { useController } from '../../../../data/controller';
import { useRouteArgState } from '../../../../data/navigation';
import { Page } from '../../../../ui/Page';
import { useT, type TextKey } from '../../../../ui/texts';
import type { AppealController } from '../AppealController';
import { ClaimFields } from './ClaimFields';
import { ClaimTypeCard } from './ClaimTypeCard';
import styles from '../ClaimForm.module.css';

const anyArg = (_value: unknown): _value is unknown => true;

/** The complaint intervention and the platform fraud screens: a title, the type cards, the claim. */
export function AppealPage({ title, note, create, testId }: { title: TextKey; note: TextKey; create: () => AppealController; testId: string }) {
  const t = useT();
  // The argument is read once, with the screen.
  const sent = useRouteArgState(anyArg);
  const [arg] = useState(sent);
  const page = useController(create);

  useEffect(() => {
    // A missing or non-integer broker id leaves the form without types: it can never be sent.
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
