/*
 * Draws the News screen as a strip of two tabs over two panes, the flash list and the financial
 * calendar, and leaves data and timing to one NewsTabController. The page component starts that
 * controller after mounting and picks the panes from the face of its flash list. Taps, pulls and
 * scrolls go back as calls on the controller. The clock takes its own path: its header listens to
 * the controller's clock holder directly.
 */
import { memo, useEffect, type MouseEvent } from 'react';
import { useController } from '../../data/controller';
import { useHolderValue, useLocale, type AppStateHolder } from '../../data/holders';
import { openRoute } from '../../data/navigation';
import type { NewsListItem } from '../../models';
import { EmptyView, FailedView } from '../../ui/EmptyView';
import { Icon } from '../../ui/Icon';
import { glyph } from '../../ui/icons';
import { ListFooter } from '../../ui/ListFooter';
import { Page, PaneBox, ScrollPane } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { FinancialCalendarPage } from './calendar/FinancialCalendarPage';
import { clockDateText, clockTimeText } from './flash/flashClock';
import { DataReleaseFlashItem, FlashListPlaceholder, PlainFlashItem } from './flash/FlashItems';
import { NewsTabController, isPlainFlash } from './NewsTabController';
import styles from './NewsFlashCalendarTab.module.css';

/**
 * The position in this array is the value mainTab takes, so it has to match the panes below: 0
 * shows the flashes, 1 the calendar. The key also serves as the text key of the label.
 */
const MAIN_TABS = [
  { key: 'news', icon: glyph(0xe68f).outline, testId: 'news-tab-news' },
  { key: 'calendar', icon: glyph(0xe89e).outline, testId: 'news-tab-calendar' },
] as const;

/** The clock redraws by itself every second; the list under it does not. */
function FlashClockHeader({ clock }: { clock: AppStateHolder<number> }) {
  const t = useT();
  const locale = useLocale();
  const millis = useHolderValue(clock);
  // A jump rather than a glide: the list is back at its top at once.
  const toTop = (event: MouseEvent<HTMLElement>) => {
    // closest climbs from the tapped header to the scroller around it; with no ion-content above,
    // the tap does nothing.
    void (event.currentTarget.closest('ion-content') as HTMLIonContentElement | null)?.scrollToTop(1);
  };
  return (
    <div className={styles.clock} onClick={toTop} data-testid="flash-clock">
      <span className={styles.clockDate}>{`${clockDateText(millis, t, locale)} ${t('today')}`}</span>
      <span className={styles.clockTime} data-testid="flash-clock-time">
        {clockTimeText(millis)}
      </span>
    </div>
  );
}

/**
 * memo compares the flash by reference, so when a new flash lands on top, rows whose flash object
 * is unchanged are not rendered again.
 */
const FlashItem = memo(function FlashItem({ flash }: { flash: NewsListItem }) {
  if (!isPlainFlash(flash)) return <DataReleaseFlashItem flash={flash} />;
  return <PlainFlashItem flash={flash} onOpen={() => openRoute('news_detail', flash._id)} />;
});

/**
 * Left without memo: the tab prop stays the same object while its lists change, so a memo here
 * would hold back the parent's redraws.
 */
function NewsFlashList({ tab }: { tab: NewsTabController }) {
  const list = tab.flashes;
  return (
    <ScrollPane onRefresh={() => tab.refreshFlashes()} onScrollEnd={() => void tab.loadMoreFlashes()}>
      <FlashClockHeader clock={tab.clock} />
      <div data-testid="flash-list">
        {list.items.map((flash) => (
          <FlashItem key={flash._id} flash={flash} />
        ))}
      </div>
      <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
    </ScrollPane>
  );
}

/** The News page of the shell: live flashes and the financial calendar, one tab each. */
export default function NewsFlashCalendarTab() {
  const t = useT();
  const tab = useController(() => new NewsTabController());
  useEffect(() => {
    // Once the tab is in place, as every opening load.
    const timer = setTimeout(() => tab.start(), 0);
    // If the page goes before the timer fires, this timer no longer starts the controller. Should
    // the effect run again, start() returns early once it has run.
    return () => clearTimeout(timer);
  }, [tab]);

  const strip = (
    <div className={styles.tabs} role="tablist">
      {MAIN_TABS.map((entry, index) => (
        <button
          key={entry.key}
          type="button"
          role="tab"
          aria-selected={tab.mainTab === index}
          className={tab.mainTab === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => tab.selectMainTab(index)}
          data-testid={entry.testId}
        >
          <Icon icon={entry.icon} className={styles.tabIcon} />
          {t(entry.key)}
        </button>
      ))}
    </div>
  );

  // The tab's face is its flashes': the skeleton while the opening asks, the empty view or the
  // failed face with the pull, or the two panes once a flash is shown.
  const face = tab.flashes.face;
  let panes;
  // Both panes are rendered and just their hidden flag differs, so switching tabs unmounts
  // neither.
  if (face === 'loaded') {
    panes = (
      <>
        <PaneBox hidden={tab.mainTab !== 0} testId="news-pane">
          <NewsFlashList tab={tab} />
        </PaneBox>
        <PaneBox hidden={tab.mainTab !== 1} testId="calendar-pane">
          <FinancialCalendarPage calendar={tab.calendar} />
        </PaneBox>
      </>
    );
  } else {
    // mainTab plays no part here: with the calendar tab selected during the opening, the skeleton
    // still shows, because the calendar's first day arrives together with the flashes.
    panes = (
      <PaneBox>
        {face === 'skeleton' ? (
          <ScrollPane>
            <FlashListPlaceholder />
          </ScrollPane>
        ) : (
          <ScrollPane onRefresh={() => tab.refreshFlashes()}>
            {face === 'failed' ? <FailedView onRetry={() => void tab.refreshFlashes()} /> : <EmptyView />}
          </ScrollPane>
        )}
      </PaneBox>
    );
  }

  return (
    <Page title={<span className={styles.title}>{t('news')}</span>} noBack fixed={strip} className={styles.page} panes={panes}>
      {null}
    </Page>
  );
}
