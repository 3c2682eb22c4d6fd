import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { emitEvent } from '../data/eventBus';
import { goBack, isInteger, useRouteArgState } from '../data/navigation';
import { EmptyView } from '../ui/EmptyView';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { glyph } from '../ui/icons';
import { EmbeddedPageProvider } from '../ui/embeddedPage';
import { showPlainToast } from '../ui/overlays';
import { currentText, useT, type TextKey } from '../ui/texts';
import { registerLogoutHandler } from './logout';
import { tabPages } from './routes';
import styles from './TabShell.module.css';
import { Icon } from '../ui/Icon';

export interface TabSpec {
  key: TextKey;
  icon: number;
}

export const TABS: readonly TabSpec[] = [
  { key: 'home', icon: 0xe818 },
  { key: 'institution', icon: 0xe62c },
  { key: 'square', icon: 0xe633 },
  { key: 'news', icon: 0xe629 },
  { key: 'my', icon: 0xe819 },
];

const isTabIndex = (value: unknown): value is number => isInteger(value) && value >= 0 && value < TABS.length;

/** Two presses of back within this many whole seconds leave the app. */
export const BACK_GUARD_SECONDS = 2;

/** The guard of the back button: true when this press may leave, false when it only warns. */
export function backGuard(): (now: number) => boolean {
  let lastPress: number | undefined;
  return (now) => {
    if (lastPress !== undefined && Math.floor((now - lastPress) / 1000) < BACK_GUARD_SECONDS) return true;
    lastPress = now;
    return false;
  };
}

function TabPane({ page: Page }: { page: ComponentType | undefined }) {
  if (!Page) return <EmptyView />;
  return (
    <EmbeddedPageProvider value>
      <ErrorBoundary fallback={<EmptyView />}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </ErrorBoundary>
    </EmbeddedPageProvider>
  );
}

/** The first screen: five tab pages kept alive, the bottom bar and the back guard. */
export function TabShell() {
  const t = useT();
  // The shell reads its tab through a guard of its own: the route table's guards stay off the first load.
  const sent = useRouteArgState(isTabIndex);
  const arg = sent.kind === 'fit' ? sent.value : undefined;
  const [current, setCurrent] = useState(0);
  // A tab's page is mounted the first time it is shown and kept from then on.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const onTop = useRef(true);
  const guard = useRef(backGuard());

  const show = (index: number) => {
    setCurrent(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
  };

  useEffect(() => {
    if (arg === undefined) return;
    const timer = setTimeout(() => show(arg), 0);
    return () => clearTimeout(timer);
  }, [arg]);

  useEffect(() => {
    registerLogoutHandler();
  }, []);

  useIonViewDidEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
  });

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>).detail.register(
        10,
        (next) => {
          if (!onTop.current) return next();
          if (!guard.current(Date.now())) {
            showPlainToast(currentText('press_again_exit'));
            return;
          }
          // The shell opened over other screens closes like any page; only as the one page it
          // leaves the app (on the web there is no app to leave: the press does nothing more).
          if (goBack()) return;
          if (Capacitor.getPlatform() === 'android') void App.exitApp();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const tap = (index: number) => {
    emitEvent('pause');
    emitEvent('leaveIndex');
    show(index);
  };

  return (
    <IonPage className={styles.shell}>
      <div className={styles.panes}>
        {TABS.map((tab, index) =>
          visited.has(index) ? (
            <div key={tab.key} className={styles.pane} hidden={index !== current} data-tab={tab.key}>
              <TabPane page={tabPages[index]} />
            </div>
          ) : null,
        )}
      </div>
      <nav className={styles.bar} role="tablist" data-testid="tab-bar">
        {TABS.map((tab, index) => {
          const selected = index === current;
          const icon = glyph(tab.icon);
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => tap(index)}
            >
              <Icon icon={selected ? icon.filled : icon.outline} className={styles.icon} />
              <span className={styles.label}>{t(tab.key)}</span>
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
}
