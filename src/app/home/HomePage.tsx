import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { openRoute } from '../../data/navigation';
import { BrokerCard } from '../../ui/broker/BrokerCard';
import { EmptyView, FailedView } from '../../ui/EmptyView';
import { Page } from '../../ui/Page';
import { TabbedPages } from '../../ui/TabbedPages';
import { useT } from '../../ui/texts';
import { HomeController, type HomeTab } from './HomeController';
import styles from './HomePage.module.css';
import { HomeAppBar, HomeSections } from './parts/HomeHeader';
import { HomeSkeleton } from './parts/HomeSkeleton';

const TAB_KEYS = ['popular', 'black_platform', 'complaints'] as const;

export default function HomePage() {
  const t = useT();
  const home = useController(() => new HomeController());

  useEffect(() => {
    void home.start();
  }, [home]);

  let body;
  if (home.hasContent) {
    body = (
      <>
        <HomeSections home={home} />
        <TabbedPages
          labels={TAB_KEYS.map((key) => t(key))}
          index={home.selectedTab}
          onSelect={(index) => home.selectTab(index as HomeTab)}
          tabSizing="natural"
          stripClassName={styles.tabStrip}
          stripStyle={{ backgroundColor: home.tabStripOpaque ? '#fff' : 'transparent' }}
          stripStart={<span className={styles.tabStripTitle}>{t('recommended')}</span>}
          renderPage={(tab) => (
            <div className={styles.cards} data-testid="broker-tab">
              {home.brokerTabs[tab as HomeTab].map((broker) => (
                <BrokerCard key={broker.id} broker={broker} onOpen={(id) => openRoute('brokers_detail', id)} />
              ))}
            </div>
          )}
        />
      </>
    );
  } else if (home.lists.face === 'failed') {
    body = <FailedView onRetry={() => void home.lists.retry()} />;
  } else if (home.lists.face === 'empty') {
    body = <EmptyView />;
  } else {
    body = <HomeSkeleton />;
  }

  return (
    <Page className={styles.page} contentClassName={styles.content} onRefresh={() => home.refresh()} onScroll={(offset) => home.onScroll(offset)}>
      <HomeAppBar interactive={home.hasContent} />
      {body}
    </Page>
  );
}
