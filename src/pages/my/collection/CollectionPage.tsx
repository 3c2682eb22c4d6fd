/*
 * Shows the user's collection as two tabs over one CollectionController, which holds both lists,
 * the selected tab and the viewer's avatar. The page starts the controller once it is mounted,
 * then passes tab choices, pulls and scroll ends to it. Pulls and scroll ends carry no tab, so the
 * controller has to decide which list they concern. Each tab body hands its list to PagedListView
 * with its own skeleton, empty face and row renderer.
 */
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { assetUrl } from '../../../ui/assets';
import { BrokerCardPlaceholder } from '../../../ui/broker/BrokerCardPlaceholder';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { PostCard } from '../../../ui/post/PostCard';
import { PostCardPlaceholder } from '../../../ui/post/PostCardPlaceholder';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { CollectedBrokerRow } from './CollectedBrokerRow';
import { BROKERS_TAB, CollectionController } from './CollectionController';
import styles from './CollectionPage.module.css';

/**
 * Order matters: a label's place here is the index that comes back through onSelect and
 * renderPage. The brokers body shows where that index equals BROKERS_TAB, so reordering the keys
 * without changing that constant would put a label over the wrong list.
 */
const TAB_KEYS = ['favorite_updates', 'collected_brokers'] as const;
const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

const openBroker = (id: number) => openRoute('brokers_detail', id);

function NoUpdates() {
  const t = useT();
  return (
    <div className={styles.noUpdates} data-testid="empty-view">
      <img className={styles.noDataPicture} src={assetUrl('assets/images/no_data.png')} alt="" />
      <p className={styles.noUpdatesText}>{`${t('you_collected_yet')}${t('trends')}`}</p>
      <p className={styles.noUpdatesHint}>{t('look_at_square')}</p>
      <button type="button" className={styles.squareButton} onClick={() => openRoute('base', 2)} data-testid="go-to-square">
        {t('go_to_the_square')}
      </button>
    </div>
  );
}

/**
 * Built once when the module loads and shared by every render, which is possible because the
 * placeholders take no props beyond their key.
 */
const updatePlaceholders = <>{PLACEHOLDERS.map((i) => <PostCardPlaceholder key={i} />)}</>;
const brokerPlaceholders = <>{PLACEHOLDERS.map((i) => <BrokerCardPlaceholder key={i} />)}</>;

/**
 * An entry may carry no post, and then its row draws nothing while the entry stays in the list.
 * Likes and favourites pass the whole entry back, not just its post. The key joins position and
 * id, so an id that occurs twice still gives two keys, for example 0:7 and 3:7.
 */
function UpdatesTab({ page }: { page: CollectionController }) {
  return (
    <PagedListView
      list={page.updates}
      skeleton={updatePlaceholders}
      emptyFace={<NoUpdates />}
      renderItem={(entry, index) =>
        entry.trends ? (
          <PostCard
            key={`${index}:${entry.id}`}
            post={entry.trends}
            viewerAvatar={page.viewerAvatar}
            onLike={() => void page.toggleLike(entry)}
            onFavourite={() => void page.toggleFavourite(entry)}
          />
        ) : null
      }
    />
  );
}

function BrokersTab({ page }: { page: CollectionController }) {
  const t = useT();
  const list = page.brokers;
  return (
    // The rows and their footer lie on white; the placeholders and the empty text do not.
    <div className={list.face === 'loaded' ? styles.brokerList : undefined}>
      <PagedListView
        list={list}
        skeleton={brokerPlaceholders}
        emptyFace={
          <p className={styles.noBrokers} data-testid="empty-view">
            {t('no_brokers_collection')}
          </p>
        }
        renderItem={(entry, index) => <CollectedBrokerRow key={`${index}:${entry.id}`} entry={entry} onOpen={openBroker} />}
      />
    </div>
  );
}

/** The user's collection: favourite updates and collected brokers. */
export default function CollectionPage() {
  const t = useT();
  const page = useController(() => new CollectionController());

  // Runs after the first render is committed, not during it, and depends on the controller, so a
  // re-render with the same controller does not start the lists again.
  useEffect(() => {
    page.start();
  }, [page]);

  return (
    <Page
      title={<span className={styles.title}>{t('my_collection')}</span>}
      contentClassName={styles.content}
      onRefresh={() => page.refreshCollection()}
      onScrollEnd={() => page.loadMore()}
    >
      <div data-testid="collection-page" data-tab={page.tab}>
        <TabbedPages
          labels={TAB_KEYS.map((key) => t(key))}
          index={page.tab}
          onSelect={(tab) => page.selectTab(tab)}
          stripClassName={styles.strip}
          renderPage={(tab) => (
            <div className={styles.tabBody} data-testid={`collection-tab-${tab}`}>
              {tab === BROKERS_TAB ? <BrokersTab page={page} /> : <UpdatesTab page={page} />}
            </div>
          )}
        />
      </div>
    </Page>
  );
}
