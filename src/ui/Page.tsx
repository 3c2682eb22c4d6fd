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
import { createContext, useContext, type ReactNode } from 'react';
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
  /** Every scroll, with the content's offset from the top in CSS pixels. */
  onScroll?: (offset: number) => void;
  /** Content above the scrolling area (tab strips). */
  fixed?: ReactNode;
  footer?: ReactNode;
  className?: string;
  contentClassName?: string;
  children?: ReactNode;
}

const SCROLL_END_SLACK_PX = 40;

/**
 * Set by the tab shell around its tab pages: they are not routes of their own, so they must not
 * be Ionic pages (the router would keep them invisible waiting for a transition).
 */
const EmbeddedPage = createContext(false);
export const EmbeddedPageProvider = EmbeddedPage.Provider;

function PageFrame({ className, children }: { className?: string; children: ReactNode }) {
  const embedded = useContext(EmbeddedPage);
  if (embedded) return <div className={className ? `ion-page ${className}` : 'ion-page'}>{children}</div>;
  return <IonPage className={className}>{children}</IonPage>;
}

/** The shell every screen wears: header with back button, content, refresher. */
export function Page(props: PageProps) {
  const { title, backFallback = '/base', noBack, headerEnd, onRefresh, onScrollEnd, onScroll, fixed, footer, className, contentClassName, children } = props;

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    const done = () => event.detail.complete();
    if (!onRefresh) return done();
    onRefresh().then(done, done);
  };

  const watchesScroll = Boolean(onScrollEnd || onScroll);
  const scrolled = watchesScroll
    ? (event: CustomEvent<{ scrollTop: number }>) => {
        onScroll?.(event.detail.scrollTop);
        if (!onScrollEnd) return;
        // A page torn down mid-scroll has no scroll element any more; that scroll simply ends.
        void (event.target as HTMLIonContentElement)
          .getScrollElement()
          .then((element) => {
            if (element.scrollTop + element.clientHeight >= element.scrollHeight - SCROLL_END_SLACK_PX) onScrollEnd();
          })
          .catch(() => undefined);
      }
    : undefined;

  return (
    <PageFrame className={className}>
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
      <IonContent className={contentClassName} scrollEvents={watchesScroll} onIonScroll={scrolled}>
        {onRefresh && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {children}
      </IonContent>
      {footer}
    </PageFrame>
  );
}
