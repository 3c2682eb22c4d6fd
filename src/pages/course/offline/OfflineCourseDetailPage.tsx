/*
 * Shows an offline course handed in by its caller, with a register button in the footer and the
 * sign-up sheet over the page. The page reads no course itself: a pull calls the caller's reload.
 * Its controller holds only the sheet and the form, and openSheet() decides whether a tap brings
 * the sheet or the login page.
 */
import { useController } from '../../../data/controller';
import { safePictureAddress } from '../../../data/pictureAddress';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { Page } from '../../../ui/Page';
import { useRouteVisibility } from '../../../ui/routeVisibility';
import { SanitisedHtml } from '../../../ui/SanitisedHtml';
import { useT } from '../../../ui/texts';
import { CoursePrices } from '../CoursePrices';
import type { CoursePageProps } from '../detail/coursePage';
import { CourseSignUpSheet } from './CourseSignUpSheet';
import { OfflineCourseController } from './OfflineCourseController';
import styles from './OfflineCourseDetailPage.module.css';

export default function OfflineCourseDetailPage({ courseId, course, reload }: CoursePageProps) {
  const t = useT();
  const page = useController(() => new OfflineCourseController(courseId));
  // Pushing a screen over this one hides an open sheet, and popping it brings the sheet back,
  // because only the covered flag changes.
  useRouteVisibility({ didPushNext: () => page.setCovered(true), didPopNext: () => page.setCovered(false) });
  // When this gives no address, an empty span with the same class and test id stands in for the
  // picture.
  const cover = safePictureAddress(course.cover);

  // The sheet is mounted at all times but renders nothing until sheetShown is true. The typed text
  // lives in the controller's form, so it survives that.
  return (
    <Page
      title={<span className={styles.title}>{t('offline_course_learning')}</span>}
      className={styles.page}
      onRefresh={() => refreshWithoutWaiting(reload)}
      footer={
        <div className={styles.bottomBar}>
          <button type="button" className={styles.register} onClick={() => page.openSheet()} data-testid="offline-register">
            {t('register_now')}
          </button>
        </div>
      }
    >
      <div className={styles.body} data-testid="offline-course-page">
        {cover ? <img className={styles.cover} src={cover} alt="" data-testid="offline-cover" /> : <span className={styles.cover} data-testid="offline-cover" />}
        <div className={styles.summary}>
          <h1 className={styles.courseTitle} data-testid="offline-title">
            {course.title}
          </h1>
          <p className={styles.describe} data-testid="offline-describe">
            {course.describe}
          </p>
          <CoursePrices course={course} className={styles.prices} learnersGlyph="outline" testIdPrefix="offline" />
        </div>
        <div className={styles.band} />
        <h2 className={styles.heading}>{t('introduction')}</h2>
        <SanitisedHtml html={course.content} className={styles.content} />
      </div>
      <CourseSignUpSheet page={page} />
    </Page>
  );
}
