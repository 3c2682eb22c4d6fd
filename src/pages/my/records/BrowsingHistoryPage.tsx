/*
 * Shows two broker grids under tabs, hidden behind one skeleton until the controller's opening has
 * ended. The route argument picks the first tab, and from then on the controller holds the tab
 * number and both lists. Taps, pulls and reaching the end go to the controller, and the view draws
 * whatever face each list then has. A tap on a cell leaves for the broker's detail page.
 */
import { useEffect, type ReactNode } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { useRouteArg } from '../../../data/navigation/routeArg';
import type { PagedList } from '../../../data/paging';
import { BrokerLogo } from '../../../ui/broker/BrokerLogo';
import { OpeningView } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { BrowsingHistoryController, type BrowsedBrokerCell } from './BrowsingHistoryController';
import styles from './BrowsingHistoryPage.module.css';

/**
 * The position is the tab number: 0 is POPULAR_TAB and 1 is HISTORY_TAB, so reordering these would
 * put labels over the wrong grids.
 */
const TAB_KEYS = ['popular_visits', 'browsing_history'] as const;
/**
 * 36 cells fill 18 rows of the two-column grid.
 */
const PLACEHOLDER_CELLS = Array.from({ length: 36 }, (_, i) => i);

/** The page's skeleton until both tabs have answered: a label slot over the grid's placeholders. */
const skeleton = (
  <div data-testid="browsing-skeleton">
    <div className={styles.strip}>
      <span className={styles.labelSlot}>
        <SkeletonBox width={300} height={36} radius={4} />
      </span>
    </div>
    <CellPlaceholders />
  </div>
);

/**
 * Used twice: in the page's skeleton, and as the skeleton of a single list. Both use the real
 * grid's classes, so the layout stays the same when rows arrive.
 */
function CellPlaceholders() {
  return (
    <div className={styles.grid}>
      {PLACEHOLDER_CELLS.map((i) => (
        <div key={i} className={styles.cell}>
          <SkeletonBox width={140} height={90} />
          <SkeletonBox width={150} height={28} style={{ marginLeft: 'calc(20 * var(--rpx))' }} />
        </div>
      ))}
    </div>
  );
}

/**
 * The id is the broker's in both tabs, as the controller has already replaced a history entry's
 * own id with its "brokers_id".
 */
function BrokerCell({ broker }: { broker: BrowsedBrokerCell }) {
  return (
    <button type="button" className={styles.cell} onClick={() => openRoute('brokers_detail', broker.id)} data-testid="browsed-broker">
      <span className={styles.logoBox}>
        <BrokerLogo logo={broker.logo} simpleName={broker.simple_name} logoClassName={styles.logo} nameBoxClassName={styles.logoName} testIds={{ nameBox: 'logo-name' }} />
      </span>
      <span className={styles.name}>{broker.simple_name}</span>
    </button>
  );
}

/**
 * Puts the cells into the same grid box as the placeholders.
 */
const inGrid = (cells: ReactNode) => <div className={styles.grid}>{cells}</div>;

/**
 * The key joins position and id, so a broker that appears twice in a list, say at 0 and 3, still
 * gets two distinct keys: "0:7" and "3:7".
 */
function BrokerGrid({ list, tab }: { list: PagedList<BrowsedBrokerCell>; tab: number }) {
  return (
    <div data-testid={`browse-tab-${tab}`} data-face={list.face}>
      <PagedListView
        list={list}
        skeleton={<CellPlaceholders />}
        layout={inGrid}
        renderItem={(broker, i) => <BrokerCell key={`${i}:${broker.id}`} broker={broker} />}
      />
    </div>
  );
}

/** Brokers most visited, and those browsed on this device, each a two-column grid. */
export default function BrowsingHistoryPage() {
  const t = useT();
  // 1 opens the history; any other number, none or an argument that is no whole number, the popular visits.
  const arg = useRouteArg('brokers_browse_history');
  const page = useController(() => new BrowsingHistoryController());

  // A repeated run of this effect is harmless: the controller ignores every start after its first.
  useEffect(() => {
    page.start(arg.kind === 'fit' ? arg.value : undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the argument is read once, at the opening
  }, [page]);

  // Pull and scroll end name no tab, because the controller applies them to the one shown.
  // "data-ready" turns true once the opening has loaded, even if a tab inside shows its failed
  // face.
  return (
    <Page
      title={<span className={styles.title}>{t('browsing_history')}</span>}
      contentClassName={styles.content}
      onRefresh={() => page.refresh()}
      onScrollEnd={() => page.loadMore()}
    >
      <div data-testid="browsing-history-page" data-ready={page.opened.face === 'loaded'}>
        <OpeningView opening={page.opened} skeleton={skeleton}>
          {(lists) => (
            <TabbedPages
              labels={TAB_KEYS.map((key) => t(key))}
              index={page.tab}
              onSelect={(tab) => page.select(tab)}
              stripClassName={styles.strip}
              renderPage={(tab) => <BrokerGrid list={lists.tabs[tab]} tab={tab} />}
            />
          )}
        </OpeningView>
      </div>
    </Page>
  );
}
