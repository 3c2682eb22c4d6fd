/*
 * Shows the video categories as tabs, each with its own paged list of rows that open the detail
 * page. An effect starts the controller, which reads the categories and then the first pages;
 * selecting a tab, pulling and reaching the end of the list all go back to it. The opening
 * switches between placeholder tabs and real ones, and the pull acts on whatever the controller
 * names at that moment, the categories or the shown list.
 */
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import type { VideoListItem } from '../../../models';
import { CategoryTabs, categoryPanelClass, type CategoryTabsProps } from '../../../ui/CategoryTabs';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { useT } from '../../../ui/texts';
import { VideoRow, VideoRowPlaceholders, type VideoRowVideo } from './parts/VideoRow';
import { VideoListController } from './VideoListController';
import styles from './VideoListPage.module.css';

const openVideo = (id: number) => openRoute('video_detail', id);

/**
 * The row wants its category as plain text; a video without one gets ''.
 */
const rowOf = (video: VideoListItem): VideoRowVideo => ({ ...video, typename: video.category?.typename ?? '' });

/**
 * Takes its list by tab number, not by the selected index, so a tab that is not the selected one
 * still draws its own videos.
 */
function CategoryVideos({ page, tab }: { page: VideoListController; tab: number }) {
  const list = page.list(tab);
  return (
    <div className={categoryPanelClass} data-testid="video-tab-page" data-face={list.face}>
      <PagedListView
        list={list}
        skeleton={<VideoRowPlaceholders />}
        renderItem={(video, index) => <VideoRow key={`${video.id}-${index}`} video={rowOf(video)} onOpen={openVideo} />}
      />
    </div>
  );
}

export default function VideoListPage() {
  const t = useT();
  const page = useController(() => new VideoListController());

  useEffect(() => {
    void page.start();
  }, [page]);

  // Shared by the skeleton and the loaded tabs, so that height, strip and selected index are the
  // same when one gives way to the other.
  const tabs: Omit<CategoryTabsProps, 'face' | 'labels'> = {
    index: page.index,
    onSelect: (index) => page.select(index),
    renderPage: (index) => <CategoryVideos page={page} tab={index} />,
    height: 80,
    stripClassName: styles.strip,
    placeholderTabs: { count: 3, width: 120, height: 30, radius: 4 },
    placeholderRows: <VideoRowPlaceholders />,
    placeholderTestId: 'video-list-placeholder',
  };

  return (
    <Page title={t('video')} className={styles.page} contentClassName={styles.content} onRefresh={openingPull(page.pulled)} onScrollEnd={() => void page.loadMore()}>
      <div className={styles.body} data-testid="video-list" data-face={page.opened.face}>
        <OpeningView opening={page.opened} skeleton={<CategoryTabs face="skeleton" labels={[]} {...tabs} />}>
          {(categories) => <CategoryTabs face="loaded" labels={categories.map((category) => category.typename)} {...tabs} />}
        </OpeningView>
      </div>
    </Page>
  );
}
