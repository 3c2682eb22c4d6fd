import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { EmptyView } from '../../ui/EmptyView';
import { ListFooter } from '../../ui/ListFooter';
import { Page } from '../../ui/Page';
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

  const { list, face } = page;
  let body;
  if (face === 'loaded') {
    body = (
      <>
        {list.items.map((circle, index) => (
          <CircleCard
            key={`${circle.id}-${index}`}
            circle={circle}
            button={circle.is_join ? 'joined' : 'join'}
            onOpen={() => page.open(circle)}
            onJoin={() => void page.join(circle)}
          />
        ))}
        <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
      </>
    );
  } else if (face === 'skeleton') {
    body = <CircleCardPlaceholders />;
  } else {
    body = <EmptyView />;
  }

  return (
    <Page title={<span className={styles.title}>{t('popular_circle')}</span>} contentClassName={styles.content} onScrollEnd={() => void page.loadMore()}>
      <div className={styles.list} data-testid="circle-directory" data-face={face}>
        {body}
      </div>
    </Page>
  );
}
