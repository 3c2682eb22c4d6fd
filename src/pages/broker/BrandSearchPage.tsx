/*
 * Draws the broker search: a keyword field in the page's fixed part and, below it, either the hot
 * searches or the paged results. SearchPageController holds the keyword, both lists and the choice
 * between them. The page passes it typing, submit, clear, refresh and scroll-end, then renders
 * whichever list `shown` names.
 */
import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { openRoute } from '../../data/navigation';
import { BrokerCard, listLinesClass } from '../../ui/broker/BrokerCard';
import { OpeningView } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { PagedListView } from '../../ui/PagedListView';
import { useT } from '../../ui/texts';
import styles from './BrandSearchPage.module.css';
import { SearchField } from './parts/SearchField';
import { SearchHotTiles } from './parts/SearchHotTiles';
import { SearchPageController } from './SearchPageController';

/**
 * Kept outside the component, like the look below, so cards and tiles receive the same reference
 * on each render.
 */
const openBroker = (id: number) => openRoute('brokers_detail', id);
const RESULT_LOOK = { lines: listLinesClass };

export default function BrandSearchPage() {
  const t = useT();
  const c = useController(() => new SearchPageController());

  // Runs after the first render, so the page has to be drawable from the controller's initial
  // state.
  useEffect(() => {
    void c.start();
  }, [c]);

  // The body's data-face stays "hot" while the hot searches are shown, even if their read is still
  // out; otherwise it is the state of the results.
  return (
    <Page
      title={<span className={styles.title}>{t('search')}</span>}
      fixed={<SearchField value={c.keyword} onChange={(text) => c.onKeywordChanged(text)} onSubmit={() => void c.submitSearch()} onClear={() => c.clearSearch()} />}
      onRefresh={() => c.refreshSearch()}
      onScrollEnd={() => void c.loadNextPage()}
    >
      <div className={styles.band} />
      <div data-testid="search-body" data-face={c.shown === 'hot' ? 'hot' : c.results.face}>
        {c.shown === 'hot' ? (
          // While the hot searches are asked for, their section waits without tiles, as it always has.
          <OpeningView opening={c.hot} skeleton={<SearchHotTiles brokers={[]} onOpen={openBroker} />}>
            {(brokers) => <SearchHotTiles brokers={brokers} onOpen={openBroker} />}
          </OpeningView>
        ) : (
          <PagedListView
            list={c.results}
            skeleton={null}
            empty={{ text: t('broker_not_found') }}
            renderItem={(broker) => (
              <div key={broker.id} className={styles.card}>
                <BrokerCard broker={broker} onOpen={openBroker} look={RESULT_LOOK} />
              </div>
            )}
          />
        )}
      </div>
    </Page>
  );
}
