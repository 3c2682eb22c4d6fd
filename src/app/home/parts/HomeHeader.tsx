/*
 * Draws the top of the home page in two parts: an app bar that needs only a flag, and the
 * sections, which need a filled controller. Neither keeps state; lists are read from the
 * controller at render, and taps go out through openRoute or, for banner links, openBannerLink.
 * The split lets the page show the bar while the sections are still a skeleton.
 */
import { chevronForward } from 'ionicons/icons';
import { openBannerLink } from '../../../data/links';
import { isSignedIn } from '../../../data/loginGuard';
import { openRoute } from '../../../data/navigation';
import type { BrokersListItem } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { BannerCarousel } from '../../../ui/BannerCarousel';
import { BrokerLogo } from '../../../ui/broker/BrokerLogo';
import { glyph } from '../../../ui/icons';
import { useT } from '../../../ui/texts';
import { FeatureEntryButton } from '../../FeatureEntryButton';
import { HOME_ENTRIES } from '../../features';
import type { HomeController } from '../HomeController';
import styles from '../HomePage.module.css';
import { HeadlineTicker } from './HeadlineTicker';
import { Icon } from '../../../ui/Icon';

/**
 * Shared by both broker columns, and opens the same route as the broker cards in the tabs.
 */
const openBroker = (id: number) => openRoute('brokers_detail', id);

/** The app bar: logo, title, comparison and messages, and the search entry. */
export function HomeAppBar({ interactive }: { interactive: boolean }) {
  const t = useT();
  // The route opens only when isSignedIn returns true, so the check must stay ahead of openRoute.
  const openMessages = () => {
    // Messages need a login; without one the icon opens the login page.
    if (isSignedIn()) openRoute('message');
  };
  // Both icon buttons are disabled until interactive is true. The page passes home.hasContent, so
  // they cannot be tapped while the skeleton, the failed view or the empty view is showing.
  return (
    <div className={styles.appBar}>
      <div className={styles.titleRow}>
        <img className={styles.appLogo} src={assetUrl('assets/images/logo.png')} alt="" />
        <span className={styles.appTitle}>{t('global_broker_app')}</span>
        <button
          type="button"
          className={`${styles.barIcon} ${styles.comparisonIcon}`}
          disabled={!interactive}
          onClick={() => openRoute('comparison')}
          aria-label={t('contrast')}
        >
          <Icon icon={glyph(0xe681).outline} />
        </button>
        <button type="button" className={styles.barIcon} disabled={!interactive} onClick={openMessages} data-testid="message-icon">
          <Icon icon={glyph(0xe8bd).outline} />
          <span className={styles.badge}>0</span>
        </button>
      </div>
    </div>
  );
}

/**
 * A button drawn to look like a field, so a tap on the hint and a tap on the search word do the
 * same thing.
 */
function SearchEntry() {
  const t = useT();
  // Nothing typed here is passed on: the search page has its own field.
  return (
    <button type="button" className={styles.search} onClick={() => openRoute('search')}>
      <span className={styles.searchHint}>{t('please_enter_brand_name')}</span>
      <span className={styles.searchButton}>{t('search')}</span>
    </button>
  );
}

interface ColumnProps {
  /**
   * Text already translated by the caller; the column does no lookup of its own.
   */
  title: string;
  /**
   * A code point for glyph, not a finished icon: the column resolves it and draws the outline
   * form.
   */
  icon: number;
  iconClassName: string;
  /**
   * May be longer than the column shows; only the first two are drawn, in the order given.
   */
  brokers: BrokersListItem[];
  /** What stands for a logo the broker has not published. */
  nameBox: string;
}

/**
 * One titled column of at most two brokers, each opening its detail page by id. The nameBox class
 * is handed to BrokerLogo with the broker's short name, which lets the two columns style that box
 * differently.
 */
function BrokerColumn({ title, icon, iconClassName, brokers, nameBox }: ColumnProps) {
  // slice copies, so the controller's list is untouched: 15 brokers give buttons for positions 0
  // and 1, one broker gives a single button, and an empty list leaves just the title.
  return (
    <div className={styles.column}>
      <div className={styles.columnTitle}>
        {title}
        <Icon icon={glyph(icon).outline} className={iconClassName} />
      </div>
      <div className={styles.columnBrokers}>
        {brokers.slice(0, 2).map((broker) => (
          <button type="button" key={broker.id} className={styles.columnBroker} onClick={() => openBroker(broker.id)}>
            <BrokerLogo logo={broker.logo} simpleName={broker.simple_name} logoClassName={styles.columnLogo} nameBoxClassName={nameBox} testIds={{ nameBox: 'column-name-box' }} />
            <span className={styles.columnName}>{broker.simple_name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Lays out the sections above the broker tabs. HomePage mounts it only when home.hasContent is
 * true.
 */
export function HomeSections({ home }: { home: HomeController }) {
  const t = useT();
  // The popular column reads home.brokerTabs[0], the same list as the first page of
  // HomeBrokerTabs, so its two brokers are that page's first two cards. The row under the browsing
  // title comes from home.featuredBanners, while its More button opens the separate history route.
  // Banner items pass their url to openBannerLink, unlike brokers and articles, which are opened
  // by id.
  return (
    <>
      <SearchEntry />
      <div className={styles.grid}>
        {HOME_ENTRIES.map((entry) => (
          <FeatureEntryButton key={entry.key} entry={entry} />
        ))}
      </div>
      <div className={styles.ticker}>
        <span className={styles.tickerWord}>{t('industry')}</span>
        <span className={styles.tickerLabel} style={{ backgroundImage: `url(${assetUrl('assets/images/news.png')})` }}>
          {t('headlines')}
        </span>
        <HeadlineTicker headlines={home.headlines} onOpen={(id) => openRoute('article_detail', id)} />
        <Icon icon={chevronForward} className={styles.tickerArrow} />
      </div>
      <BannerCarousel className={styles.bannerBand} banners={home.topBanners} height={180} firstFetchedFirst />
      <div className={styles.columns}>
        {/* The picture-less box of the broker cards: an empty address would draw a broken picture. */}
        <BrokerColumn title={t('popular_brokers')} icon={0xe8c9} iconClassName={styles.popularIcon} brokers={home.brokerTabs[0]} nameBox={styles.cardNameBox} />
        <span className={styles.columnDivider} />
        <BrokerColumn title={t('latest_broker')} icon={0xe64b} iconClassName={styles.latestIcon} brokers={home.latestBrokers} nameBox={styles.columnNameBox} />
      </div>
      <div className={styles.browsing}>
        <div className={styles.browsingTitle}>
          {t('browsing_history')}
          <button type="button" className={styles.moreButton} onClick={() => openRoute('brokers_browse_history')}>
            {t('more')}
            <Icon icon={chevronForward} className={styles.moreChevron} />
          </button>
        </div>
        <div className={styles.browsingRow}>
          {home.featuredBanners.map((item) => (
            <button type="button" key={item.id} className={styles.browsingItem} onClick={() => openBannerLink(item.url)} data-testid="browsing-item">
              <img src={item.image} alt="" />
              <span>{item.title}</span>
            </button>
          ))}
        </div>
      </div>
    </>
  );
}
