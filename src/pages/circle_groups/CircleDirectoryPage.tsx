/*
 * Draws the directory controller's list as cards and turns gestures into calls on it. An effect
 * sends the opening read, and reaching the end of the scroll asks for the next page. The cards
 * take their button from is_join in the list, so a successful join shows as soon as the controller
 * changes that entry.
 */
import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { openingPull } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { PagedListView } from '../../ui/PagedListView';
import { useT } from '../../ui/texts';
import { CircleDirectoryController } from './CircleDirectoryController';
import { CircleCard, CircleCardPlaceholders } from './parts/CircleCard';
import styles from './CircleLists.module.css';

/** Popular circles: every circle, page by page, to open or to join. */
export default function CircleDirectoryPage() {
  const t = useT();
  const page = useController(() => new CircleDirectoryController());
  useEffect(() => {
    void page.start();
  }, [page]);

  const { list } = page;
  // The directory has no refresh of its own: only a face without circles is pulled, to ask again.
  const pull = list.face === 'loaded' ? undefined : openingPull({ face: list.face, retry: () => list.refresh() });

  // The index in the key keeps two cards apart if the same circle id appears twice, as it can when
  // the order shifts between two page reads.
  return (
    <Page
      title={<span className={styles.title}>{t('popular_circle')}</span>}
      contentClassName={styles.content}
      onRefresh={pull}
      onScrollEnd={() => void page.loadMore()}
    >
      <div className={styles.list} data-testid="circle-directory" data-face={list.face}>
        <PagedListView
          list={list}
          skeleton={<CircleCardPlaceholders />}
          renderItem={(circle, index) => (
            <CircleCard
              key={`${circle.id}-${index}`}
              circle={circle}
              button={circle.is_join ? 'joined' : 'join'}
              onOpen={() => page.open(circle)}
              onJoin={() => void page.join(circle)}
            />
          )}
        />
      </div>
    </Page>
  );
}
