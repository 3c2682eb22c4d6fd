/*
 * Draws one online course from a single OnlineCourseController, which holds the selected tab, the
 * chosen lesson, its player and the course as shown. The page component obtains the controller,
 * starts it in an effect and passes it down as the page prop. The components here keep no state of
 * their own: they read the controller's fields while rendering, and taps go back as calls such as
 * playChapter, selectTab and buy. Closing the route disposes the controller, which reports the
 * last position and releases the player.
 */
import { play } from 'ionicons/icons';
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import type { CourseChapter, Course } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { OpeningView } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { PlayerView } from '../../../ui/player/PlayerView';
import { useRouteVisibility } from '../../../ui/routeVisibility';
import { SanitisedHtml } from '../../../ui/SanitisedHtml';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { CoursePrices } from '../CoursePrices';
import type { CoursePageProps } from '../detail/coursePage';
import { PaymentMethodSheet } from '../purchase/PaymentMethodSheet';
import { courseButtonLabel, formatMinutesSeconds, lessonLockTag, type ProgressLabel } from './lessons';
import { OnlineCourseController } from './OnlineCourseController';
import styles from './OnlineCourseDetailPage.module.css';

/**
 * Must match the place of the schedule label in the labels array below: both the choice of tab
 * content and the pull to refresh depend on it.
 */
const SCHEDULE_TAB = 1;

/** Five bars rising and falling in turn: the lesson under it is the one playing. */
function PlayingBars() {
  return (
    <span className={styles.bars} data-testid="lesson-playing">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className={styles.bar} />
      ))}
    </span>
  );
}

function MediaArea({ page }: { page: OnlineCourseController }) {
  const face = page.mediaFace;
  const lesson = page.current;
  const player = page.player;
  // The face is already playing only when a player exists; testing player and lesson again narrows
  // their types, and without a lesson the course cover is drawn instead.
  if (face === 'playing' && player && lesson) {
    if (page.mediaKind === 'video') {
      return (
        <div className={styles.media} data-testid="course-media" data-face="video">
          <PlayerView player={player} />
        </div>
      );
    }
    // An audio player has no picture and was created without full screen, so the lesson's cover
    // fills the box and the player sits in a bar with it.
    return (
      <div className={styles.media} data-testid="course-media" data-face="audio">
        <img className={styles.cover} src={lesson.cover} alt="" />
        <div className={styles.audioBar}>
          <PlayerView player={player} />
        </div>
      </div>
    );
  }
  // A failed lesson keeps its cover but loses the spinner. Tapping its row again retries, because
  // playChapter clears the failure before it makes a new source.
  if ((face === 'loading' || face === 'failed') && lesson) {
    return (
      <div className={styles.media} data-testid="course-media" data-face={face}>
        <img className={styles.cover} src={lesson.cover} alt="" />
        {face === 'loading' && <span className={styles.spinner} data-testid="course-media-loading" />}
      </div>
    );
  }
  // Reached before a lesson is chosen, and again after a locked lesson has closed the player and
  // cleared the current one.
  return (
    <div className={styles.media} data-testid="course-media" data-face="idle">
      <img className={styles.cover} src={page.shownCourse.cover} alt="" />
    </div>
  );
}

function CourseFacts({ course }: { course: Course }) {
  return (
    <div className={styles.facts}>
      <div className={styles.title}>{course.title}</div>
      <div className={styles.describe}>{course.describe}</div>
      <CoursePrices course={course} className={styles.prices} learnersGlyph="filled" testIdPrefix="course" />
    </div>
  );
}

function Progress({ label }: { label: ProgressLabel }) {
  const t = useT();
  if (label.kind === 'none') return null;
  if (label.kind === 'completed') return <span className={styles.completed}>{t('completed_broadcasting')}</span>;
  return <span className={styles.played}>{`${t('played')}${label.percent}%`}</span>;
}

/**
 * Hands playChapter the list's own lesson object, so the seconds written into it during playback
 * appear in this row. The index is what the next lesson is counted from: in a list of 5, the end
 * of index 4 leads back to index 0.
 */
function ChapterRow({ page, lesson, index }: { page: OnlineCourseController; lesson: CourseChapter; index: number }) {
  const t = useT();
  const lock = lessonLockTag(lesson, page.shownCourse);
  // Compares ids, not objects, since a reloaded list may hold new objects while current still
  // points to the earlier one. The mark also shows while the lesson loads or after it failed,
  // because current is set before loading begins.
  const isCurrent = page.current?.id === lesson.id;
  return (
    <button type="button" className={styles.row} data-testid="lesson-row" data-lesson={lesson.id} onClick={() => page.playChapter(lesson, index)}>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{lesson.title}</span>
        <span className={styles.tags}>
          {lock && (
            <span className={`${styles.tag} ${lock === 'unlocked' ? styles.unlocked : styles.auditable}`} data-testid="lesson-lock">
              {t(lock)}
            </span>
          )}
          <span className={`${styles.tag} ${styles.kind}`}>{t(lesson.type === 'video' ? 'video_lessons' : 'audio_lessons')}</span>
          <span className={styles.length} data-testid="lesson-length">
            {formatMinutesSeconds(lesson.duration)}
          </span>
          <span data-testid="lesson-progress">
            <Progress label={page.progressOf(lesson)} />
          </span>
        </span>
      </span>
      <span className={styles.rowCover}>
        <img src={lesson.cover} alt="" />
        <span className={styles.sign}>
          {isCurrent ? (
            <span className={styles.ring}>
              <PlayingBars />
            </span>
          ) : (
            <Icon icon={play} className={styles.playGlyph} />
          )}
        </span>
      </span>
    </button>
  );
}

/** The lessons; nothing while the first list is asked, the failed face if it could not be read. */
function Schedule({ page }: { page: OnlineCourseController }) {
  // The key joins index and id, so a lesson listed twice still gets distinct keys: id 7 at places
  // 0 and 3 gives 0:7 and 3:7.
  return (
    <div className={styles.schedule} data-testid="course-schedule" data-face={page.lessonList.face}>
      <OpeningView opening={page.lessonList} skeleton={null} empty={{ top: 60 }}>
        {(lessons) => lessons.map((lesson, index) => <ChapterRow key={`${index}:${lesson.id}`} page={page} lesson={lesson} index={index} />)}
      </OpeningView>
    </div>
  );
}

/** An online course: its media area, its facts, the introduction and the lessons, and the button that buys it. */
export default function OnlineCourseDetailPage({ courseId, course, reload }: CoursePageProps) {
  const t = useT();
  const page = useController(() => new OnlineCourseController(courseId, course, reload));
  // Returns nothing, so the effect has no cleanup; a repeated run is harmless because start leaves
  // at once when already started.
  useEffect(() => page.start(), [page]);
  // The router may keep a closed page's screen a while: its closing is the route's, not the unmount.
  useRouteVisibility({ didPop: () => page.dispose() });
  // The course prop only seeds the controller. A purchase or a fresh read replaces shownCourse, so
  // everything drawn below must use that and not the prop.
  const shown = page.shownCourse;

  const footer = (
    <div className={styles.footer}>
      <button type="button" className={styles.buy} data-testid="course-buy" onClick={() => page.buy()}>
        {t(courseButtonLabel(shown))}
      </button>
    </div>
  );

  // The media area stands outside the tabs, so switching between introduction and schedule leaves
  // the player mounted. The payment sheet is outside them too, as a purchase can start from the
  // footer button or from a locked lesson.
  return (
    <Page
      title={t('online_learning')}
      className={styles.page}
      contentClassName={styles.content}
      onRefresh={page.tab === SCHEDULE_TAB ? () => page.refreshChapters() : undefined}
      footer={footer}
    >
      <div data-testid="online-course" data-face={page.mediaFace} data-tab={page.tab}>
        <MediaArea page={page} />
        <CourseFacts course={shown} />
        <div className={styles.band} />
        <TabbedPages
          labels={[t('introduction'), t('schedule')]}
          index={page.tab}
          onSelect={(index) => page.selectTab(index)}
          stripClassName={styles.strip}
          renderPage={(index) => (index === SCHEDULE_TAB ? <Schedule page={page} /> : <SanitisedHtml html={shown.content} className={styles.introduction} />)}
        />
      </div>
      <PaymentMethodSheet purchase={page.purchase} />
    </Page>
  );
}
