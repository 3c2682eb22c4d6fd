import type { RefresherEventDetail } from '@ionic/core/components';
import type { CSSProperties, ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from './ionic/pageShell';
import { lateComponent } from './lateComponent';
import { useCentredTitle } from './centredTitle';
import styles from './Page.module.css';
import { PageFrame } from './PageFrame';
import { PageLeaveGuard, useArrowGuard } from './pageLeaveGuard';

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
  /** Custom properties a page's own style sheet reads (a header that follows the scroll). */
  style?: CSSProperties;
  contentClassName?: string;
  /**
   * In place of the one scrolling area: several, each a `ScrollPane` of its own, for tabs that
   * keep their own scroll offset and pull.
   */
  panes?: ReactNode;
  children?: ReactNode;
}

const SCROLL_END_SLACK_PX = 40;

const Refresher = lateComponent(() => import('./ionic/refresher').then((module) => module.PullToRefresh));
const BackButton = lateComponent(() => import('./ionic/backButton').then((module) => module.IonBackButton));

// A screen that draws one of them fetches it itself. The first screen (a tab page) has no back
// arrow, so that is fetched at the user's first touch or key, which comes before the tap that
// pushes a screen: it is there for the pushed screen's first frame without weighing on the launch.
const FIRST_INPUTS = ['pointerdown', 'touchstart', 'keydown'] as const;
function preloadOnFirstInput(): void {
  const preload = () => {
    for (const type of FIRST_INPUTS) window.removeEventListener(type, preload, true);
    void Refresher.preload();
    void BackButton.preload();
  };
  for (const type of FIRST_INPUTS) window.addEventListener(type, preload, { capture: true, passive: true });
}
if (typeof window !== 'undefined') preloadOnFirstInput();

export interface ScrollPaneProps {
  onRefresh?: () => Promise<unknown>;
  onScrollEnd?: () => void;
  onScroll?: (offset: number) => void;
  className?: string;
  children?: ReactNode;
}

/**
 * The scrolling area of a page, with its refresher: `Page` holds one; a page whose tabs each keep
 * their own scroll and pull (the news tab) holds one per tab.
 */
export function ScrollPane({ onRefresh, onScrollEnd, onScroll, className, children }: ScrollPaneProps) {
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
    <IonContent className={className} scrollEvents={watchesScroll} onIonScroll={scrolled}>
      {onRefresh && <Refresher.Late onIonRefresh={refresh} />}
      {children}
    </IonContent>
  );
}

/**
 * One of several scrolling areas that take turns in one place (a page's own tabs): kept mounted,
 * so its scroll and state survive, and laid out only while shown. Holds a `ScrollPane`.
 */
export function PaneBox({ hidden = false, testId, children }: { hidden?: boolean; testId?: string; children: ReactNode }) {
  return (
    <div className={styles.pane} hidden={hidden} data-testid={testId}>
      {children}
    </div>
  );
}

/** The shell every screen wears: header with back button, content, refresher. */
export function Page(props: PageProps) {
  const { title, backFallback = '/base', noBack, headerEnd, onRefresh, onScrollEnd, onScroll, fixed, footer, className, style, contentClassName, panes, children } = props;
  const [putLeaveCheck, holdBackTap] = useArrowGuard();
  const titleBox = useCentredTitle<HTMLIonTitleElement>();

  const shell = (
    <PageFrame className={className} style={style}>
      {/* The bar is flat by Ionic's own flag: a rule of ours against Ionic's would depend on the
          order in which the style sheets arrive. */}
      {title !== undefined && (
        <IonHeader className="ion-no-border">
          <IonToolbar>
            {!noBack && (
              <IonButtons slot="start" onClickCapture={holdBackTap}>
                <BackButton.Late defaultHref={backFallback} text="" fallback={<span className={styles.backSpace} />} />
              </IonButtons>
            )}
            <IonTitle ref={titleBox} className={styles.title}>{title}</IonTitle>
            {headerEnd && <IonButtons slot="end">{headerEnd}</IonButtons>}
          </IonToolbar>
        </IonHeader>
      )}
      {fixed}
      {panes ?? (
        <ScrollPane className={contentClassName} onRefresh={onRefresh} onScrollEnd={onScrollEnd} onScroll={onScroll}>
          {children}
        </ScrollPane>
      )}
      {footer}
    </PageFrame>
  );
  return <PageLeaveGuard value={putLeaveCheck}>{shell}</PageLeaveGuard>;
}
