/*
 * Draws one lecturer from a LecturerController: the route argument gives the id, the controller
 * reads the lecturer and both tabs' first pages, and OpeningView gets the skeleton and the content
 * to show. Scrolling and tab taps go back to the controller, which changes its state and asks for
 * a redraw. The empty collapse box at the top is measured on scroll, and its height decides when
 * the tab strip turns opaque. Reaching the end loads more of the shown tab only.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { useController } from '../../../data/controller';
import { useRouteArg } from '../../../data/navigation/routeArg';
import type { MasterData } from '../../../models';
import { ListFooter } from '../../../ui/ListFooter';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { CourseCard, CourseCardPlaceholder } from '../CourseCard';
import { LecturerTags } from '../LecturerTags';
import { LecturerController, ONLINE_TAB } from './LecturerController';
import styles from './LecturerPage.module.css';

/**
 * Equal to LECTURER_PAGE_SIZE, so the skeleton is as long as a full first page. The two constants
 * are not tied together.
 */
const PLACEHOLDER_CARDS = 10;

/**
 * Without a cover an empty span takes the same class, so the text beside it keeps its place.
 */
function LecturerHeader({ lecturer }: { lecturer: MasterData }) {
  return (
    <div className={styles.head} data-testid="lecturer-header">
      <div className={styles.block}>
        {lecturer.cover ? <img className={styles.cover} src={lecturer.cover} alt="" /> : <span className={styles.cover} />}
        <div className={styles.lines}>
          <span className={styles.name}>{lecturer.name}</span>
          <LecturerTags tags={lecturer.label} chipClassName={styles.chip} />
          <p className={styles.describe}>{lecturer.describe}</p>
        </div>
      </div>
    </div>
  );
}

/**
 * Keys join position and course id, so a course returned by two pages still gets two keys, such as
 * 0:5 and 10:5.
 */
function TabCourses({ page, tab }: { page: LecturerController; tab: number }) {
  const list = page.courses[tab];
  // Online courses are bought, while those of the other tab are signed up for.
  const action = tab === ONLINE_TAB ? 'buy_now' : 'register_now';
  // An empty tab shows nothing: no empty view, no footer.
  return (
    <div className={styles.list} data-testid={`lecturer-tab-${tab}`}>
      {list.items.map((course, i) => (
        <CourseCard key={`${i}:${course.id}`} course={course} action={action} />
      ))}
      <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
    </div>
  );
}

/**
 * Uses the head, block, lines, strip and list styles of the loaded page, so the layout shifts
 * little when the answer arrives.
 */
function LecturerSkeleton() {
  return (
    <div data-testid="lecturer-skeleton">
      <div className={styles.head}>
        <div className={styles.block}>
          <SkeletonBox width={176} height={176} />
          <div className={styles.lines}>
            <SkeletonBox width={200} height={30} />
            <div className={styles.chips}>
              {[110, 90, 130].map((width, i) => (
                <SkeletonBox key={i} width={width} height={30} />
              ))}
            </div>
            <SkeletonBox height={20} />
            <SkeletonBox width={300} height={20} />
          </div>
        </div>
      </div>
      <div className={`${styles.strip} ${styles.stripSkeleton}`} data-testid="lecturer-skeleton-tabs">
        <SkeletonBox width={104} height={36} />
        <SkeletonBox width={104} height={36} />
      </div>
      <div className={styles.list}>
        {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
          <CourseCardPlaceholder key={i} />
        ))}
      </div>
    </div>
  );
}

/** Route "master_detail": one lecturer, their online and offline courses in two paged tabs. */
export default function LecturerPage() {
  const t = useT();
  const arg = useRouteArg('master_detail');
  // An argument of another kind becomes undefined, which the controller takes as unavailable and
  // asks nothing.
  const id = arg.kind === 'fit' ? arg.value : undefined;
  const page = useController(() => new LecturerController(id));
  // Its height is the scroll offset at which the header has gone under the app bar, in pixels.
  const collapse = useRef<HTMLDivElement>(null);
  // start() keeps its own flag, so an effect that runs twice still opens the page once.
  useEffect(() => page.start(), [page]);

  // Scroll handlers are attached only once loaded. With a collapse box 180 pixels high, offset 179
  // gives opacity 0 and 180 gives 1. Without a measured box the threshold is Infinity, which no
  // offset reaches, so the strip stays clear.
  const face = page.opened.face;
  return (
    <Page
      title={t('gold_medal_master')}
      className={styles.page}
      style={{ '--bar-opacity': page.stripOpacity } as CSSProperties}
      contentClassName={styles.content}
      onRefresh={openingPull(page.opened, () => page.refresh())}
      onScroll={face === 'loaded' ? (offset) => page.scrolled(offset, collapse.current?.offsetHeight ?? Infinity) : undefined}
      onScrollEnd={face === 'loaded' ? () => page.loadMore() : undefined}
    >
      <div ref={collapse} className={styles.collapse} aria-hidden="true" />
      <div className={styles.body} data-testid="lecturer-page" data-face={face} data-tab={page.tab}>
        <OpeningView opening={page.opened} skeleton={<LecturerSkeleton />}>
          {({ lecturer }) => (
            <>
              <LecturerHeader lecturer={lecturer} />
              <TabbedPages
                labels={[t('online_courses'), t('offline_courses')]}
                index={page.tab}
                onSelect={(tab) => page.select(tab)}
                tabSizing="natural"
                stripClassName={styles.strip}
                stripStyle={{ background: `rgba(255, 255, 255, ${page.stripOpacity})` }}
                renderPage={(tab) => <TabCourses page={page} tab={tab} />}
              />
            </>
          )}
        </OpeningView>
      </div>
    </Page>
  );
}
