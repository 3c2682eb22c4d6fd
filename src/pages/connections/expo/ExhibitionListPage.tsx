/*
 * Draws the trade-show screen from a single ExhibitionListController, which holds the state and
 * makes the requests. The page component starts the opening after mounting, and OpeningView
 * decides whether the skeleton or the loaded content is shown. The controller is handed down to
 * the carousel section and the tab pages, which read from it while rendering and send taps, page
 * turns and retries back to it. A tab's index is also its position in the category list, so
 * labels, lists and queries must keep the same order.
 */
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { safePictureAddress } from '../../../data/pictureAddress';
import type { ExpoListItem } from '../../../models';
import { BannerCarousel } from '../../../ui/BannerCarousel';
import { Carousel } from '../../../ui/Carousel';
import { EmptyView, FailedView } from '../../../ui/EmptyView';
import { ListFooter } from '../../../ui/ListFooter';
import { OpeningView } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { scaledSize } from '../../../ui/scaling';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { ExhibitionListController, preferredPages, WHOLE_CATEGORY } from './ExhibitionListController';
import styles from './ExhibitionListPage.module.css';

/** Both carousels turn to their next page by themselves this often. */
const TURN_EVERY_MS = 3000;
/**
 * Grey cards drawn in place of a grid. The number is separate from EXPO_PAGE_SIZE, so 10
 * placeholders can give way to up to 20 cards from a first page.
 */
const CARD_PLACEHOLDERS = 10;

/**
 * When no usable address comes back, an empty span takes the same class, so the styles given for
 * the picture still apply. It is a span because covers sit inside buttons, where HTML allows only
 * phrasing content. The alt text is empty since the card's title or the tile's aria-label already
 * names the exhibition.
 */
function Cover({ src, className }: { src: string; className: string }) {
  const address = safePictureAddress(src);
  return address ? <img className={className} src={address} alt="" /> : <span className={className} />;
}

function ExhibitionCard({ expo }: { expo: ExpoListItem }) {
  return (
    <button type="button" className={styles.card} onClick={() => openRoute('expo_detail', expo.id)} data-testid="expo-card">
      <Cover src={expo.cover} className={styles.cardCover} />
      <span className={styles.cardTitle}>{expo.title}</span>
      <span className={styles.cardRow}>
        <span className={styles.cardDate}>{expo.start_date}</span>
        <span className={styles.cardAddress}>{expo.address}</span>
      </span>
    </button>
  );
}

/**
 * Shared by the opening's skeleton and by a tab still waiting for its first answer. Index keys are
 * enough here because the boxes never change order.
 */
function ExhibitionCardSkeleton() {
  return (
    <div className={styles.grid} data-testid="expo-cards-skeleton">
      {Array.from({ length: CARD_PLACEHOLDERS }, (_, i) => (
        <div key={i} className={styles.card}>
          <SkeletonBox height={220} radius={0} />
          <div className={styles.cardLines}>
            <SkeletonBox height={28} />
            <SkeletonBox width={200} height={24} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Retry refreshes this tab's own list rather than calling the controller's refresh, so the banners
 * and recommended exhibitions are not asked for again.
 */
function ExhibitionTabPage({ page, index }: { page: ExhibitionListController; index: number }) {
  const list = page.list(index);
  // A tab whose list does not exist yet counts as waiting, not as empty.
  const face = list?.face ?? 'skeleton';
  // Testing for a missing list first also lets the later branches use it without further checks.
  // Card keys join position and id, so an exhibition repeated across loaded pages still gets
  // distinct keys: id 7 at positions 19 and 20 gives "19:7" and "20:7".
  let body;
  if (!list || face === 'skeleton') body = <ExhibitionCardSkeleton />;
  else if (face === 'failed') body = <FailedView top={100} onRetry={() => void list.refresh()} />;
  else if (face === 'empty') body = <EmptyView top={100} />;
  else
    body = (
      <>
        {/* The grid holds the cards only, so the shared list view cannot draw it. */}
        <div className={styles.grid}>
          {list.items.map((expo, i) => (
            <ExhibitionCard key={`${i}:${expo.id}`} expo={expo} />
          ))}
        </div>
        <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
      </>
    );
  return (
    <div className={styles.tabPage} data-testid={`expo-tab-${index}`} data-face={face}>
      {body}
    </div>
  );
}

/**
 * A turn of the carousel reports its index to the controller, which stores it and updates, and
 * that redraws the indicator text. With nothing recommended the heading stays, over no pages and
 * an empty indicator.
 */
function PreferredActivities({ page }: { page: ExhibitionListController }) {
  const t = useT();
  // Nine exhibitions become pages of 4, 4 and 1, and the indicator starts at "1/3". Both use
  // PREFERRED_PAGE_SIZE, so they agree on the page count.
  const pages = preferredPages(page.recommended);
  return (
    <section className={styles.preferred} data-testid="expo-preferred">
      <h2 className={styles.heading}>{t('preferred_activities')}</h2>
      <Carousel
        className={styles.preferredCarousel}
        interval={TURN_EVERY_MS}
        noDots
        onPageChange={(index) => page.showPreferredPage(index)}
        pages={pages.map((tiles, k) => (
          <div key={k} className={styles.tiles} data-testid="expo-preferred-page">
            {tiles.map((expo) => (
              <button
                key={expo.id}
                type="button"
                className={styles.tile}
                aria-label={expo.title}
                onClick={() => openRoute('expo_detail', expo.id)}
                data-testid="expo-preferred-tile"
              >
                <Cover src={expo.cover} className={styles.tileCover} />
              </button>
            ))}
          </div>
        ))}
      />
      <p className={styles.indicator} data-testid="expo-preferred-indicator">
        {page.preferredText}
      </p>
    </section>
  );
}

/**
 * Covers the whole opening, before the categories are known, so its four tab boxes are a fixed
 * number.
 */
function ExhibitionListSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="expo-skeleton">
      <div className={styles.header}>
        <SkeletonBox height={243} />
        <SkeletonBox width={240} height={36} style={{ margin: 'calc(30 * var(--rpx)) 0' }} />
        <div className={styles.skeletonTabs}>
          {[0, 1, 2, 3].map((i) => (
            <SkeletonBox key={i} width={120} height={36} />
          ))}
        </div>
      </div>
      <ExhibitionCardSkeleton />
    </div>
  );
}

/** Route "expo": banners, the preferred activities and the exhibitions by category. */
export default function ExhibitionListPage() {
  const t = useT();
  const page = useController(() => new ExhibitionListController());
  // Only schedules the opening, for a turn later, and returns nothing, so the effect has no
  // cleanup of its own.
  useEffect(() => page.start(), [page]);
  const { catalogue } = page;
  const face = catalogue.face;

  // The pull is off during the skeleton, when the controller would have nothing to ask; after a
  // failed opening it stays on and repeats the whole opening. Scroll handlers wait for "loaded",
  // as only then are there a strip to colour and a list to extend. scaledSize(1) supplies the
  // pixels per design unit that the strip's threshold is measured in. The "Whole" label is
  // translated at each render, because that category arrives without a name.
  return (
    <Page
      title={<span className={styles.title}>{t('trade_show')}</span>}
      className={styles.page}
      onRefresh={face === 'skeleton' ? undefined : () => page.refresh()}
      onScroll={face === 'loaded' ? (offset) => page.scrolled(offset, scaledSize(1)) : undefined}
      onScrollEnd={face === 'loaded' ? () => page.loadMore() : undefined}
    >
      <div className={styles.body} data-testid="expo-list" data-face={face} data-tab={page.index}>
        <OpeningView opening={catalogue} skeleton={<ExhibitionListSkeleton />}>
          {({ banners, categories }) => (
            <>
              <div className={styles.header}>
                {banners.length > 0 && (
                  <BannerCarousel className={styles.banners} banners={banners} height={243} radius={8} numberRoute="expo_detail" turnEveryMs={TURN_EVERY_MS} />
                )}
                <PreferredActivities page={page} />
              </div>
              <TabbedPages
                labels={categories.map((category) => (category.id === WHOLE_CATEGORY ? t('whole') : category.typename))}
                index={page.index}
                onSelect={(index) => page.select(index)}
                tabSizing="natural"
                stripClassName={styles.strip}
                stripStyle={{ backgroundColor: `rgba(255, 255, 255, ${page.stripOpaque ? 1 : 0})` }}
                renderPage={(index) => <ExhibitionTabPage page={page} index={index} />}
              />
            </>
          )}
        </OpeningView>
      </div>
    </Page>
  );
}
