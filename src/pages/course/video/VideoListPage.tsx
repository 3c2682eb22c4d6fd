import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import type { VideoListItem } from '../../../models';
import { CategoryTabs, categoryPanelClass } from '../../../ui/CategoryTabs';
import { EmptyView } from '../../../ui/EmptyView';
import { ListFooter } from '../../../ui/ListFooter';
import { Page } from '../../../ui/Page';
import { useT } from '../../../ui/texts';
import { VideoRow, VideoRowPlaceholders, type VideoRowVideo } from './parts/VideoRow';
import { VideoListController } from './VideoListController';
import styles from './VideoListPage.module.css';

const openVideo = (id: number) => openRoute('video_detail', id);

const rowOf = (video: VideoListItem): VideoRowVideo => ({ ...video, typename: video.category?.typename ?? '' });

function CategoryVideos({ page, tab }: { page: VideoListController; tab: number }) {
  const face = page.tabFace(tab);
  const list = page.list(tab);
  return (
    <div className={categoryPanelClass} data-testid="video-tab-page" data-face={face}>
      {face === 'loaded' ? (
        <>
          {list.items.map((video, index) => (
            <VideoRow key={`${video.id}-${index}`} video={rowOf(video)} onOpen={openVideo} />
          ))}
          <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
        </>
      ) : face === 'empty' ? (
        <EmptyView />
      ) : (
        <VideoRowPlaceholders />
      )}
    </div>
  );
}

export default function VideoListPage() {
  const t = useT();
  const page = useController(() => new VideoListController());

  useEffect(() => {
    void page.start();
  }, [page]);

  return (
    <Page
      title={t('video')}
      className={styles.page}
      contentClassName={styles.content}
      onRefresh={page.canRefresh ? () => page.refresh() : undefined}
      onScrollEnd={() => void page.loadMore()}
    >
      <div className={styles.body} data-testid="video-list" data-face={page.face}>
        <CategoryTabs
          face={page.face}
          labels={page.categories.map((category) => category.typename)}
          index={page.index}
          onSelect={(index) => page.select(index)}
          renderPage={(index) => <CategoryVideos page={page} tab={index} />}
          height={80}
          stripClassName={styles.strip}
          placeholderTabs={{ count: 3, width: 120, height: 30, radius: 4 }}
          placeholderRows={<VideoRowPlaceholders />}
          placeholderTestId="video-list-placeholder"
        />
      </div>
    </Page>
  );
}
