import { arrowBackSharp } from 'ionicons/icons';
import { useState, type ComponentType } from 'react';
import { useBackTap } from './backTap';
import { EmbeddedPageProvider } from './embeddedPage';
import { EmptyView } from './EmptyView';
import { ErrorBoundary } from './ErrorBoundary';
import { Icon } from './Icon';
import { ScreenCodeFailure } from './lazyScreen';
import { PageFrame } from './PageFrame';
import styles from './RouteFault.module.css';
import { useT } from './texts';

export interface RouteFaultProps {
  /** What went wrong; a screen whose code did not arrive gets a face that imports it again. */
  fault?: unknown;
}

/**
 * What shows where a screen cannot: one whose code did not arrive, one that failed to render, a
 * route whose page is not built yet, an address of no route. It must show when no further chunk
 * does, so it is in the first chunk, and rather than the page shell's Ionic bar it draws a light
 * one in the same look. The back arrow closes it, or after a deep link, with no screen beneath,
 * leads to the tab shell.
 */
export function RouteFault({ fault }: RouteFaultProps) {
  const t = useT();
  const back = useBackTap('/base');
  const [Screen, setScreen] = useState<ComponentType>();
  const failure = fault instanceof ScreenCodeFailure ? fault : undefined;

  if (Screen)
    // Inside this face's own Ionic page, which the router has already shown: a page of the
    // screen's own, mounted after the router's transition, would stay invisible.
    return (
      <PageFrame className={styles.page}>
        <EmbeddedPageProvider value>
          <ErrorBoundary fallback={<RouteFault />}>
            <Screen />
          </ErrorBoundary>
        </EmbeddedPageProvider>
      </PageFrame>
    );

  // A retry that fails again keeps the face as it is.
  const retry = failure && (() => failure.reload().then((screen) => setScreen(() => screen), () => undefined));
  return (
    <PageFrame className={styles.page}>
      <header className={styles.bar}>
        {/* Named as Ionic names its back button, so that one query finds either arrow. */}
        <button type="button" className={styles.back} aria-label="back" onClick={back}>
          <Icon icon={arrowBackSharp} />
        </button>
      </header>
      <div className={styles.content}>
        {retry ? (
          <button type="button" className={styles.retry} onClick={retry}>
            <EmptyView text={t('screen_load_failed')} />
          </button>
        ) : (
          <EmptyView />
        )}
      </div>
    </PageFrame>
  );
}
