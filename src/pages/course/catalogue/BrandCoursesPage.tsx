/*
 * Shows the course catalogue from one controller: a skeleton while the opening runs, then a banner
 * carousel over three tabs of cards. Lists, face and strip colour come down from the controller,
 * while pulls, scrolling and tab choices go back to it as calls, so the components here keep no
 * state of their own. The opening view decides between skeleton and content, and the scroll
 * callbacks are attached only once the face is 'loaded'.
 */
import { useEffect, type ReactNode } from 'react';
import { useController } from '../../../data/controller';
import type { PagedList } from '../../../data/paging';
import { BannerCarousel } from '../../../ui/BannerCarousel';
import { ListFooter } from '../../../ui/ListFooter';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { scaledSize } from '../../../ui/scaling';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { CourseCard, CourseCardPlaceholder } from '../CourseCard';
import { BrandCoursesController, MASTER_TAB, onlineActionKey, ONLINE_TAB } from './BrandCoursesController';
import { LecturerListCard } from './LecturerListCard';
import styles from './BrandCoursesPage.module.css';

/**
 * The order must match the controller's tab numbers, 0 online, 1 offline and 2 lecturers, because
 * the tab index is used to pick the list as well as the label.
 */
const TAB_KEYS = ['online_learning', 'offline_learning', 'gold_medal_master'] as const;
/**
 * Shared by the skeleton and the carousel, so both ask for the same banner height.
 */
const BANNER_HEIGHT = 430;
const BANNER_TURN_MS = 3000;
/**
 * The numbers 0 to 9, used as stable keys for ten placeholder cards.
 */
const PLACEHOLDER_CARDS = Array.from({ length: 10 }, (_, i) => i);

function CatalogueSkeleton() {
  return (
    <div data-testid="courses-skeleton">
      <div className={styles.banner}>
        <SkeletonBox height={BANNER_HEIGHT} />
      </div>
      <div className={`${styles.strip} ${styles.stripSkeleton}`} data-testid="courses-skeleton-tabs">
        {TAB_KEYS.map((key) => (
          <SkeletonBox key={key} width={104} height={36} />
        ))}
      </div>
      {PLACEHOLDER_CARDS.map((i) => (
        <CourseCardPlaceholder key={i} />
      ))}
    </div>
  );
}

/** A tab's cards and footer; an empty tab shows nothing at all. */
function TabList<T>({ list, tab, card }: { list: PagedList<T>; tab: number; card: (item: T) => ReactNode }) {
  // The card function is handed straight to map, so the element it returns must carry its own key.
  return (
    <div className={styles.list} data-testid={`courses-tab-${tab}`}>
      {list.items.map(card)}
      <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
    </div>
  );
}

function CatalogueTab({ page, tab }: { page: BrandCoursesController; tab: number }) {
  // Lecturers branch off first because their items and their card differ from those of the two
  // course tabs.
  if (tab === MASTER_TAB) return <TabList list={page.masters} tab={tab} card={(lecturer) => <LecturerListCard key={lecturer.id} lecturer={lecturer} />} />;
  const list = tab === ONLINE_TAB ? page.online : page.offline;
  // An online course takes its action from its price; an offline one gets 'register_now' whatever
  // it costs.
  return (
    <TabList
      list={list}
      tab={tab}
      card={(course) => <CourseCard key={course.id} course={course} action={tab === ONLINE_TAB ? onlineActionKey(course.price) : 'register_now'} />}
    />
  );
}

/** Route "course": the course catalogue, banners over online courses, offline courses and lecturers. */
export default function BrandCoursesPage() {
  const t = useT();
  const page = useController(() => new BrandCoursesController());
  // The controller ignores a second start, so running this effect again does not open the page
  // twice.
  useEffect(() => page.start(), [page]);

  // Scrolling over the skeleton or an empty view must not move the strip's mark or ask for pages.
  // Once loaded, scaledSize(1) supplies the pixels per design unit that scrolled expects, read
  // anew at each scroll.
  const face = page.opened.face;
  return (
    <Page
      title={t('brand_courses')}
      className={styles.page}
      contentClassName={styles.content}
      onRefresh={openingPull(page.opened, () => page.refresh())}
      onScroll={face === 'loaded' ? (offset) => page.scrolled(offset, scaledSize(1)) : undefined}
      onScrollEnd={face === 'loaded' ? () => page.loadMore() : undefined}
    >
      <div className={styles.body} data-testid="brand-courses" data-face={face} data-tab={page.tab}>
        <OpeningView opening={page.opened} skeleton={<CatalogueSkeleton />}>
          {({ banners }) => (
            <>
              <BannerCarousel
                className={styles.banner}
                banners={banners}
                height={BANNER_HEIGHT}
                radius={8}
                numberRoute="course_detail"
                turnEveryMs={BANNER_TURN_MS}
              />
              <TabbedPages
                labels={TAB_KEYS.map((key) => t(key))}
                index={page.tab}
                onSelect={(tab) => page.selectTab(tab)}
                stripClassName={styles.strip}
                stripStyle={{ background: page.stripColour }}
                renderPage={(tab) => <CatalogueTab page={page} tab={tab} />}
              />
            </>
          )}
        </OpeningView>
      </div>
    </Page>
  );
}
