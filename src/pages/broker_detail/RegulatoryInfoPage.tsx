/*
 * Shows a broker's regulatory page: a header, a directory of its licences, a card for each licence
 * and a bottom bar. The route argument goes to the controller, whose opening decides which face
 * OpeningView shows and supplies the broker and licences. Position ties directory and cards
 * together: entry i scrolls to the element that card i registered in the cards ref. The directory
 * entries and the bottom bar's directory button share one scrolling function, so starting one
 * scroll ends the other.
 */
import { chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, type Ref } from 'react';
import { useController } from '../../data/controller';
import { useRouteArg } from '../../data/navigation/routeArg';
import type { BrokerDetail, BrokerLicence } from '../../models';
import { Icon } from '../../ui/Icon';
import { OpeningView } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { useWordGap } from '../../ui/joinGap';
import { LicenceDetailCard } from './LicenceDetailCard';
import { dayText, updateTimeText } from './licenceDates';
import { RegulatoryInfoController } from './RegulatoryInfoController';
import { bringIntoView } from './supervise/bringIntoView';
import { DASH, licenceNumber, scoreText } from './supervise/licenceFields';
import styles from './RegulatoryInfoPage.module.css';

/** Brings one block at a time to the top of the page; a newer tap, or leaving the page, stops the one before. */
function useBringIntoView(): (target: HTMLElement | null) => void {
  // A ref, since none of this is drawn. The tap number tells the newest request from older ones;
  // stop is missing until bringIntoView has resolved.
  const running = useRef<{ tap: number; stop?: () => void }>({ tap: 0 });
  useEffect(() => {
    const state = running.current;
    return () => {
      // Both steps are needed: the raised number makes a start that is still pending stop itself
      // once it resolves, and the call below ends a scroll already under way.
      state.tap += 1;
      state.stop?.();
    };
  }, []);
  return useCallback((target: HTMLElement | null) => {
    // Leaves before touching the state, so a tap with no target does not interrupt a running
    // scroll.
    if (!target) return;
    const state = running.current;
    state.stop?.();
    // Cleared so that a further tap, arriving before the new scroll has handed over its stop, does
    // not call the old one again.
    state.stop = undefined;
    const tap = ++state.tap;
    void bringIntoView(target).then((stop) => {
      // If tap 2 comes while tap 1 is still starting, tap 1 resolves to find 1 against 2 and stops
      // at once, without overwriting the stop of tap 2.
      if (tap === state.tap) state.stop = stop;
      else stop();
    });
  }, []);
}

function Header({ broker }: { broker: BrokerDetail }) {
  const t = useT();
  // Two lines on the screen; read as one heading, English needs its blank between the words.
  const gap = useWordGap();
  return (
    <header className={styles.header} data-testid="supervise-header">
      <h1 className={styles.heading}>
        <span>{t('qrv')}</span>
        {gap}
        <span>{t('regulatory_information')}</span>
      </h1>
      <p className={styles.brokerName}>{broker.simple_name}</p>
      <div className={styles.badge} data-testid="supervise-score">
        <span className={styles.badgeLabel}>{t('comprehensive_score')}</span>
        <span className={styles.badgeScore}>{scoreText(broker.score)}</span>
      </div>
      <p className={styles.centre}>{t('certification_center')}</p>
      <p className={styles.today} data-testid="supervise-today">
        {dayText()}
      </p>
      <p className={styles.update} data-testid="supervise-update">
        {`${t('latest_update_time')}${updateTimeText(broker.update_time) ?? DASH}${t('that_time')}`}
      </p>
    </header>
  );
}

interface DirectoryProps {
  licences: readonly BrokerLicence[];
  onOpen: (position: number) => void;
  ref: Ref<HTMLElement>;
}

/**
 * A licence without a regulator still gets an entry, with an empty name. Skipping it would shift
 * the later positions away from their cards.
 */
function LicenceDirectory({ licences, onOpen, ref }: DirectoryProps) {
  const t = useT();
  return (
    <section ref={ref} className={styles.directory} data-testid="licence-directory">
      <h2 className={styles.directoryTitle}>{t('directory')}</h2>
      {licences.map((licence, i) => (
        <button key={i} type="button" className={styles.entry} onClick={() => onOpen(i)} data-testid="directory-entry">
          <span className={styles.entryNumber}>{licenceNumber(i)}</span>
          <span className={styles.entryName}>{licence.regulatory?.name ?? ''}</span>
          <Icon icon={chevronForward} className={styles.entryArrow} />
        </button>
      ))}
    </section>
  );
}

export default function RegulatoryInfoPage() {
  const t = useT();
  const arg = useRouteArg('supervise');
  // An argument that does not fit becomes undefined, which the controller turns into the empty
  // view.
  const page = useController(() => new RegulatoryInfoController(arg.kind === 'fit' ? arg.value : undefined));
  // Null while no broker is shown; the bottom bar's directory button then does nothing.
  const directory = useRef<HTMLElement>(null);
  // Card i's element at i; the cards a shorter list drops after a pull set theirs back to null.
  const cards = useRef<(HTMLElement | null)[]>([]);
  const bring = useBringIntoView();

  // Shown whatever the page's face. Without a broker, openProjectDetails returns false and opens
  // no route.
  const bottomBar = (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.detailsButton} onClick={() => page.openProjectDetails()} data-testid="project-details">
        {t('project_details')}
      </button>
      <button type="button" className={styles.directoryButton} onClick={() => bring(directory.current)} data-testid="to-directory">
        {t('directory')}
      </button>
    </div>
  );

  // The pull handler is withheld when there is no broker id to ask for, and during the skeleton,
  // when a load is already running.
  return (
    <Page
      className={styles.page}
      title={<span className={styles.title}>{t('regulatory_information')}</span>}
      backFallback="/base"
      contentClassName={styles.content}
      onRefresh={page.brokerId === null || page.opened.face === 'skeleton' ? undefined : () => page.refresh()}
      footer={bottomBar}
    >
      <div data-testid="supervise-page" data-face={page.opened.face}>
        <OpeningView opening={page.opened} skeleton={null}>
          {({ broker, licences }) =>
            broker && (
              <>
                <Header broker={broker} />
                <LicenceDirectory ref={directory} licences={licences} onOpen={(i) => bring(cards.current[i] ?? null)} />
                {licences.map((licence, i) => (
                  <LicenceDetailCard
                    key={i}
                    position={i}
                    licence={licence}
                    ref={(element: HTMLElement | null) => {
                      // The callback is new on each render, so React clears the slot with null and
                      // fills it again on each update. The braces keep the assignment from being
                      // returned, as a ref callback's return value is meant for a cleanup
                      // function.
                      cards.current[i] = element;
                    }}
                  />
                ))}
              </>
            )
          }
        </OpeningView>
      </div>
    </Page>
  );
}
