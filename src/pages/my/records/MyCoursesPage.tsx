/*
 * Shows the user's courses under two tabs, each with its own list, skeleton and empty view. The
 * controller holds the tab number and both lists, and this view passes it the taps, pulls and
 * scroll ends. There is no skeleton for the whole page: the tabs appear at once, and each list
 * shows its own face while it loads. Rows of both kinds share one component, which differs in its
 * bottom line.
 */
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import type { PagedList } from '../../../data/paging';
import { assetUrl } from '../../../ui/assets';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { courseIdOf, MyCoursesController, type CourseRow } from './MyCoursesController';
import { courseLabelKey, courseProgressText } from './recordFaces';
import styles from './MyCoursesPage.module.css';

/**
 * Both key lists are indexed by tab number, 0 for ONLINE_TAB and 1 for OFFLINE_TAB, so their order
 * must follow those constants.
 */
const TAB_KEYS = ['online_courses', 'offline_courses'] as const;
const EMPTY_KEYS = ['have_not_purchased_course', 'have_not_registered_course'] as const;
const PLACEHOLDER_ROWS = Array.from({ length: 5 }, (_, i) => i);

/**
 * Reuses the row and side classes of a real course row, so the layout holds when the rows replace
 * it.
 */
function RowPlaceholders() {
  return (
    <div data-testid="courses-skeleton">
      {PLACEHOLDER_ROWS.map((i) => (
        <div key={i} className={styles.row}>
          <SkeletonBox width={200} height={200} radius={12} />
          <div className={styles.side}>
            <SkeletonBox height={32} />
            <SkeletonBox width={200} height={26} style={{ marginTop: 'calc(16 * var(--rpx))' }} />
            <SkeletonBox height={36} style={{ marginTop: 'auto' }} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Stands for a list that was answered without rows, not for a failed read. The first text depends
 * on the tab, while the hint and the button to the classroom are the same for both.
 */
function CoursesEmpty({ tab }: { tab: number }) {
  const t = useT();
  return (
    <div className={styles.empty} data-testid="empty-view">
      <img src={assetUrl('assets/images/no_data.png')} alt="" className={styles.emptyPicture} />
      <p className={styles.emptyText}>{t(EMPTY_KEYS[tab])}</p>
      <p className={styles.emptyHint}>{t('go_to_classroom_and_look')}</p>
      <button type="button" className={styles.classroom} onClick={() => openRoute('course')} data-testid="go-to-classroom">
        {t('go_to_classroom')}
      </button>
    </div>
  );
}

/**
 * The course inside a row may be missing, and the row is still drawn: title and lecturer are then
 * blank, the count reads 0, and an offline price is a bare "￥". The tap still works, since the id
 * comes from the order or the enrolment and not from the course.
 */
function CourseItem({ row }: { row: CourseRow }) {
  const t = useT();
  // Both kinds keep their course under the same name, so the shared upper part of the row needs no
  // further case.
  const course = row.kind === 'online' ? row.order.course : row.enrolment.course;
  // The bottom line depends on the kind. An online row derives its progress text and its label
  // from the same "pay_duration"; an offline row shows the price, the original price struck
  // through, and a fixed label.
  return (
    <button type="button" className={styles.row} onClick={() => openRoute('course_detail', courseIdOf(row))} data-testid="course-row">
      <span className={styles.coverBox}>
        {course?.cover && <img className={styles.cover} src={course.cover} alt="" loading="lazy" />}
        <span className={styles.caption} data-testid="course-caption">{`${course?.study_num ?? 0}${t('people_are_learning')}`}</span>
      </span>
      <span className={styles.side}>
        <span className={styles.courseTitle}>{course?.title ?? ''}</span>
        <span className={styles.lecturer}>{course?.master?.name ?? ''}</span>
        {row.kind === 'online' ? (
          <span className={styles.bottom}>
            <span className={styles.progress} data-testid="course-progress">
              {courseProgressText(row.order.pay_duration, t)}
            </span>
            <span className={styles.label} data-testid="course-label">
              {t(courseLabelKey(row.order.pay_duration))}
            </span>
          </span>
        ) : (
          <span className={styles.bottom}>
            <span className={styles.prices}>
              <span className={styles.price} data-testid="course-price">{`￥${row.enrolment.course?.price ?? ''}`}</span>
              <s className={styles.originalPrice} data-testid="course-original-price">{`￥${row.enrolment.course?.original_price ?? ''}`}</s>
            </span>
            <span className={styles.label} data-testid="course-label">
              {t('registered')}
            </span>
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * The position is part of the key, so a course listed twice, say 5 at positions 0 and 2, gives
 * "0:5" and "2:5" and not the same key twice.
 */
function CourseTab({ list, tab }: { list: PagedList<CourseRow>; tab: number }) {
  return (
    <div data-testid={`course-tab-${tab}`} data-face={list.face}>
      <PagedListView
        list={list}
        skeleton={<RowPlaceholders />}
        emptyFace={<CoursesEmpty tab={tab} />}
        renderItem={(row, i) => <CourseItem key={`${i}:${courseIdOf(row)}`} row={row} />}
      />
    </div>
  );
}

/** The online courses the user bought and the offline ones they signed up for. */
export default function MyCoursesPage() {
  const t = useT();
  const page = useController(() => new MyCoursesController());

  // The controller remembers that it has started, so running this effect again sends no second
  // request.
  useEffect(() => {
    page.start();
  }, [page]);

  // Pull and scroll end carry no tab number; the controller applies them to the list being shown.
  // Selecting goes through the controller as well, as that is where the Offline list gets its
  // first request.
  return (
    <Page
      title={<span className={styles.title}>{t('my_course')}</span>}
      contentClassName={styles.content}
      onRefresh={() => page.refresh()}
      onScrollEnd={() => page.loadMore()}
    >
      <div data-testid="courses-page" data-tab={page.tab}>
        <TabbedPages
          labels={TAB_KEYS.map((key) => t(key))}
          index={page.tab}
          onSelect={(tab) => page.select(tab)}
          stripClassName={styles.strip}
          renderPage={(tab) => <CourseTab list={page.lists.tabs[tab]} tab={tab} />}
        />
      </div>
    </Page>
  );
}
