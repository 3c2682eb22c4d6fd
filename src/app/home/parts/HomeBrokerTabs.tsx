// The broker tabs, in a chunk of their own: they start below the header, out of the first screen,
// and their swipe machinery and cards need not hold up the launch.

import { useEffect } from 'react';
import { openRoute, type RouteName } from '../../../data/navigation';
import { preloadLinkedScreens } from '../../../data/navigation/preload';
import { BrokerCard } from '../../../ui/broker/BrokerCard';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import type { HomeController, HomeTab } from '../HomeController';
import styles from '../HomePage.module.css';

const TAB_KEYS = ['popular', 'black_platform', 'complaints'] as const;
/** The screen the home page's broker cards open. */
const LINKED: readonly RouteName[] = ['brokers_detail'];
/** Ionic's page transition, which the first push would otherwise fetch once it has begun. */
const PUSH_PARTS = [() => import('../../../ui/ionic/pageTransition').then((module) => module.giveOutletsTheTransition(), () => undefined)];

/** "Recommended" and its three broker lists: a tap on a label or a sideways swipe switches, reading nothing. */
export function HomeBrokerTabs({ home }: { home: HomeController }) {
  const t = useT();
  useEffect(() => preloadLinkedScreens(LINKED, PUSH_PARTS), []);
  return (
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
  );
}
