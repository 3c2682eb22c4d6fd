/*
 * Builds the home page from one HomeController, which holds the data and is started once mounted.
 * What the controller reports picks the body: sections with broker tabs, a retry view, an empty
 * view, or none of these, which leaves the skeleton showing. Pull-to-refresh and scroll offsets go
 * back to the same controller.
 */
import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { EmptyView, FailedView } from '../../ui/EmptyView';
import { Page } from '../../ui/Page';
import { SkeletonSwap } from '../../ui/SkeletonSwap';
import { lateComponent } from '../../ui/lateComponent';
import { HomeController } from './HomeController';
import styles from './HomePage.module.css';
import { HomeAppBar, HomeSections } from './parts/HomeHeader';
import { HomeSkeleton } from './parts/HomeSkeleton';

const BrokerTabs = lateComponent(() => import('./parts/HomeBrokerTabs').then((module) => module.HomeBrokerTabs));

export default function HomePage() {
  const home = useController(() => new HomeController());

  useEffect(() => {
    void home.start();
    // Fetched beside the reads, so the tabs are there when the lists are.
    void BrokerTabs.preload();
  }, [home]);

  // Stays undefined while there is neither content nor a final face, and that is what SkeletonSwap
  // takes as loading. Content is tested first, so a 'failed' or 'empty' face cannot replace
  // sections that can be shown.
  let body;
  if (home.hasContent) {
    body = (
      <>
        <HomeSections home={home} />
        <BrokerTabs.Late home={home} fallback={<div className={styles.tabsPending} />} />
      </>
    );
  } else if (home.lists.face === 'failed') {
    body = <FailedView onRetry={() => void home.lists.retry()} />;
  } else if (home.lists.face === 'empty') {
    body = <EmptyView />;
  }

  return (
    <Page className={styles.page} contentClassName={styles.content} onRefresh={() => home.refresh()} onScroll={(offset) => home.onScroll(offset)}>
      <HomeAppBar interactive={home.hasContent} />
      <SkeletonSwap loading={body === undefined} skeleton={<HomeSkeleton />}>
        {body}
      </SkeletonSwap>
    </Page>
  );
}
