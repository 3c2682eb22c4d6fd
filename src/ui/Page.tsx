import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import type { ReactNode } from 'react';
import styles from './Page.module.css';

export interface PageProps {
  /** Header title; a page without one has no header. */
  title?: ReactNode;
  /** Where back goes when the history is empty (a deep link). */
  backFallback?: string;
  /** Shows no back button (a tab page). */
  noBack?: boolean;
  headerEnd?: ReactNode;
  /** Pull-to-refresh; the spinner closes when the promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** The list end came into view. */
  onScrollEnd?: () => void;
  /** Content above the scrolling area (tab strips). */
  fixed?: ReactNode;
  footer?: ReactNode;
  className?: string;
  contentClassName?: string;
  children?: ReactNode;
}

const SCROLL_END_SLACK_PX = 40;

/** The shell every screen wears: header with back button, content, refresher. */
export function Page(props: PageProps) {
  const { title, backFallback = '/base', noBack, headerEnd, onRefresh, onScrollEnd, fixed, footer, className, contentClassName, children } = props;

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    const done = () => event.detail.complete();
    if (!onRefresh) return done();
    onRefresh().then(done, done);
  };

  const scrolled = onScrollEnd
    ? async (event: CustomEvent) => {
        const element = await (event.target as HTMLIonContentElement).getScrollElement();
        if (element.scrollTop + element.clientHeight >= element.scrollHeight - SCROLL_END_SLACK_PX) onScrollEnd();
      }
    : undefined;

  return (
    <IonPage className={className}>
      {title !== undefined && (
        <IonHeader className={styles.header}>
          <IonToolbar>
            {!noBack && (
              <IonButtons slot="start">
                <IonBackButton defaultHref={backFallback} text="" />
              </IonButtons>
            )}
            <IonTitle className={styles.title}>{title}</IonTitle>
            {headerEnd && <IonButtons slot="end">{headerEnd}</IonButtons>}
          </IonToolbar>
        </IonHeader>
      )}
      {fixed}
      <IonContent className={contentClassName} scrollEvents={Boolean(onScrollEnd)} onIonScroll={scrolled}>
        {onRefresh && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {children}
      </IonContent>
      {footer}
    </IonPage>
  );
}
