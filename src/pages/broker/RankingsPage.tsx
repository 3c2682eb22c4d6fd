/*
 * Draws four tabbed broker rankings, each tab a paged list read from one controller. The outer
 * page owns the pull and scroll-end gestures, while the controller is created further in, so a
 * shared ref carries it outward once the content has mounted. Until the first list has loaded, a
 * skeleton stands in for the tabs; from then on each tab shows its own placeholders.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { useController } from '../../data/controller';
import { openRoute } from '../../data/navigation';
import { useRouteArg } from '../../data/navigation/routeArg';
import type { PagedList } from '../../data/paging';
import type { BrokersListItem } from '../../models';
import { BrokerCardPlaceholder, RankedBrokerCard } from '../../ui/broker/RankedBrokerCard';
import { Page } from '../../ui/Page';
import { PagedListView } from '../../ui/PagedListView';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { TabbedPages } from '../../ui/TabbedPages';
import { useT } from '../../ui/texts';
import { RankingController } from './RankingController';
import styles from './RankingsPage.module.css';

/**
 * The position is the tab number, so this order must match `rankingFilter`: index 3,
 * `black_platform`, is the tab queried with `is_frauds` 1.
 */
const TAB_KEYS = ['ranking', 'brand_ranking', 'popularity_ranking', 'black_platform'] as const;
const PLACEHOLDER_COUNT = 10;

const openBroker = (id: number) => openRoute('brokers_detail', id);

const placeholders = Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => <BrokerCardPlaceholder key={i} />);

/**
 * The position is part of the key because the service may return a broker twice: id 7 at positions
 * 3 and 12 gives "3:7" and "12:7", where the id alone would clash.
 */
function RankingTab({ list }: { list: PagedList<BrokersListItem> }) {
  return (
    <PagedListView
      list={list}
      skeleton={placeholders}
      renderItem={(broker, position) => (
        <RankedBrokerCard key={`${position}:${broker.id}`} broker={broker} position={position} gap="above" onOpen={openBroker} />
      )}
    />
  );
}

/** One opening's content, with the controller that lives as long as it. */
function Rankings({ controllerRef }: { controllerRef: RefObject<RankingController | null> }) {
  const t = useT();
  const arg = useRouteArg('ranking');
  const ranking = useController(() => new RankingController());

  // The ref is filled here, after the first render; before that a pull resolves at once and a
  // scroll end does nothing. Running the effect again for the same controller sends nothing, as
  // `start` returns after its first call.
  useEffect(() => {
    controllerRef.current = ranking;
    ranking.start(arg.kind === 'fit' ? arg.value : undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the argument is read once, at the opening
  }, [ranking]);

  if (!ranking.loaded) {
    return (
      <div data-testid="ranking-skeleton">
        <div className={styles.strip}>
          {TAB_KEYS.map((key) => (
            <span key={key} className={styles.labelSlot}>
              <SkeletonBox width={110} height={30} radius={4} />
            </span>
          ))}
        </div>
        {placeholders}
      </div>
    );
  }
  return (
    <div data-testid="rankings">
      <TabbedPages
        labels={TAB_KEYS.map((key) => t(key))}
        index={ranking.tab}
        onSelect={(tab) => ranking.select(tab)}
        stripClassName={styles.strip}
        renderPage={(tab) => <RankingTab list={ranking.lists.tabs[tab]} />}
      />
    </div>
  );
}

/** The four rankings, each a paged list in the service's order. */
export default function RankingsPage() {
  const t = useT();
  const controllerRef = useRef<RankingController | null>(null);
  return (
    <Page
      title={<span className={styles.title}>{t('regulatory_ranking')}</span>}
      contentClassName={styles.content}
      onRefresh={() => controllerRef.current?.refresh() ?? Promise.resolve()}
      onScrollEnd={() => controllerRef.current?.loadMore()}
    >
      <Rankings controllerRef={controllerRef} />
    </Page>
  );
}
