import { CourseService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { isSignedIn, requireLogin } from '../../../data/loginGuard';
import { requireRecord, type Opening } from '../../../data/opening';
import { readDeviceId } from '../../../data/platform/device';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { readStoredInt, writeStoredInt } from '../../../data/store';
import type { CourseChapter, Course } from '../../../models';
import { NetworkVideo, type VideoSource } from '../../../ui/player/NetworkVideo';
import { createPlayer } from '../../../ui/player/PlayerView';
import { chineseText } from '../../../ui/texts';
import type { PlayerOptions, PlayerWithControls } from '../../../ui/player/PlayerWithControls';
import { CoursePurchase, type PurchaseHost } from '../purchase/CoursePurchase';
import { chapterProgressLabel, lessonStartPosition, localPositionKey, mayPlayLesson, type ProgressLabel } from './lessons';

/** The page asks for every lesson at once; a course never has this many. */
export const LESSON_LIMIT = 1000;
/** The video lesson's box, 750 by 468 design units. */
export const VIDEO_ASPECT = 750 / 468;

export type MediaKind = 'video' | 'audio';
export type MediaSourceFactory = (address: string, kind: MediaKind) => VideoSource;

export interface OnlineCourseOptions {
  service?: CourseService;
  deviceId?: () => Promise<string>;
  makeSource?: MediaSourceFactory;
  /** Where the answers of the play reports and the foreground line go. */
  log?: (line: string) => void;
}

/** idle: the course cover; loading: a lesson chosen, its media on the way; playing: its player; failed: a lesson that cannot be loaded. */
export type MediaFace = 'idle' | 'loading' | 'playing' | 'failed';

const kindOf = (lesson: CourseChapter): MediaKind => (lesson.type === 'video' ? 'video' : 'audio');

/** One online course: its lessons, the one playing, and the reports of how far it was played. */
export class OnlineCourseController extends PageController implements PurchaseHost {
  /** The course as shown: as the route read it, then bought or read again here. */
  shownCourse: Course;
  /** Every lesson at once, once the device id is known; a pull on the schedule asks again. */
  readonly lessonList: Opening<CourseChapter[]>;
  tab = 0;
  deviceId = '';
  /** Set when a lesson is chosen for playing; cleared when a locked lesson closes the players. */
  playing = false;
  /** The very element of `lessons` that plays, so the player's changes show in its row. */
  current: CourseChapter | undefined;
  currentIndex = -1;
  player: PlayerWithControls | undefined;
  mediaKind: MediaKind = 'video';
  readonly service: CourseService;
  readonly purchase: CoursePurchase;

  private source: VideoSource | undefined;
  private sourceLoaded = false;
  private sourceFailed = false;
  private stopFollowing: (() => void) | undefined;
  private started = false;
  private readonly fetchDeviceId: () => Promise<string>;
  private readonly makeSource: MediaSourceFactory;
  private readonly log: (line: string) => void;

  constructor(
    readonly courseId: number,
    course: Course,
    private readonly reload: () => void,
    options: OnlineCourseOptions = {},
  ) {
    super();
    this.shownCourse = course;
    this.service = options.service ?? new CourseService();
    this.fetchDeviceId = options.deviceId ?? readDeviceId;
    this.makeSource = options.makeSource ?? ((address, kind) => new NetworkVideo(address, kind));
    this.log = options.log ?? ((line) => console.info(line));
    this.purchase = new CoursePurchase(this, () => this.update());
    this.lessonList = this.opening(async () => {
      const answer = await this.service.getCourseChapterList({ course_id: this.courseId, limit: LESSON_LIMIT });
      return requireRecord(answer.data).lists ?? [];
    });
  }

  /** The lessons of the latest list shown; none until the first comes. */
  get lessons(): CourseChapter[] {
    return this.lessonList.value ?? [];
  }

  get mediaFace(): MediaFace {
    if (this.player && this.sourceLoaded) return 'playing';
    if (this.sourceFailed) return 'failed';
    return this.playing ? 'loading' : 'idle';
  }

  /** Watches the app's state and lists the lessons, a turn after the screen is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.watchAppState((active) => this.onAppLifecycleChange(active));
    this.after(0, () => void this.loadChapters());
  }

  selectTab(index: number): void {
    if (index === this.tab) return;
    this.tab = index;
    this.update();
  }

  course(): Course {
    return this.shownCourse;
  }

  markBought(): void {
    this.shownCourse = { ...this.shownCourse, is_pay: true };
    this.update();
  }

  /** A bought course lists its lessons again too: only then does the service give the locked ones' addresses. */
  async rereadCourse(): Promise<void> {
    let course: Course | null;
    try {
      course = (await this.service.getCourse({ id: this.courseId })).data;
    } catch {
      return;
    }
    if (this.disposed || !course) return;
    const bought = course.is_pay && !this.shownCourse.is_pay;
    this.shownCourse = course;
    this.update();
    if (bought) await this.lessonList.retry();
  }

  /** The bottom button; a bought course's does nothing. */
  buy(): void {
    if (!this.shownCourse.is_pay) this.purchase.startPurchase();
  }

  /** The pull on the schedule: the course route's reload, the lessons again, the pull ends at once. */
  refreshChapters(): Promise<void> {
    this.reload();
    return refreshWithoutWaiting(() => this.lessonList.retry());
  }

  progressOf(lesson: CourseChapter): ProgressLabel {
    return chapterProgressLabel(lesson, isSignedIn() ? undefined : this.localPosition(lesson));
  }

  /** A tap on a lesson row, or the lesson after one that ended. */
  playChapter(lesson: CourseChapter, index: number): void {
    if (!mayPlayLesson(lesson, isSignedIn(), this.shownCourse)) {
      this.closePlayers();
      this.current = undefined;
      this.currentIndex = -1;
      this.playing = false;
      this.update();
      if (requireLogin('course_detail', this.courseId)) this.purchase.startPurchase();
      return;
    }
    this.closePlayers();
    this.playing = true;
    this.current = lesson;
    this.currentIndex = index;
    this.update();

    const kind = kindOf(lesson);
    const source = this.makeSource(lesson.url, kind);
    this.source = source;
    this.mediaKind = kind;
    if (!isSignedIn()) {
      const kept = this.localPosition(lesson);
      if (kept !== undefined) lesson.play_duration = kept;
    }
    const start = lessonStartPosition(lesson);
    const options: PlayerOptions = { looping: false, autoPlay: false, speedLabel: 'play_speed', cancelLabel: 'cancellation' };
    const player = createPlayer(source, kind === 'video' ? { ...options, aspectRatio: VIDEO_ASPECT } : { ...options, allowFullScreen: false });
    this.player = player;
    // The start is set once the length is known; only then do the player's changes speak for the lesson.
    source.initialise().then(
      () => {
        if (this.source !== source || this.disposed) return;
        this.sourceLoaded = true;
        if (start > 0) source.seekTo(start);
        player.play();
        this.stopFollowing = source.subscribe(() => this.onPlaybackProgress());
        this.update();
      },
      () => {
        if (this.source !== source || this.disposed) return;
        this.sourceFailed = true;
        this.update();
      },
    );
    this.update();
  }

  /** Each change of the playing source: its whole seconds go into the lesson; its end plays the next one. */
  onPlaybackProgress(): void {
    const lesson = this.current;
    const source = this.source;
    if (!lesson || !source) return;
    const duration = Math.trunc(source.value.duration);
    const position = Math.trunc(source.value.position);
    lesson.duration = duration;
    lesson.play_duration = position;
    this.update();
    // A source that could not be loaded reads 0 of 0: that is no lesson played to its end.
    if (duration > 0 && position === duration) {
      this.reportPlayDuration();
      const next = this.currentIndex + 1 < this.lessons.length ? this.currentIndex + 1 : 0;
      const lessonNext = this.lessons[next];
      const wasFull = this.player?.fullScreen === true;
      if (lessonNext) this.playChapter(lessonNext, next);
      else this.closePlayers();
      // A viewer in full screen stays there for the next lesson (an audio one has no full screen).
      if (wasFull) this.player?.enterFullScreen();
    }
  }

  /** How far the current lesson was played: to the service when signed in, else on the device. */
  reportPlayDuration(): void {
    const lesson = this.current;
    if (!lesson) return;
    if (!isSignedIn()) {
      const key = localPositionKey(this.deviceId, lesson.id);
      if (key !== undefined) writeStoredInt(key, lesson.play_duration);
      return;
    }
    // Only logged: a lost report is not sent again, the next one carries the newer position.
    this.service.postCourseChapterPlayLog({ course_id: this.courseId, chapter_id: lesson.id, play_duration: lesson.play_duration }).then(
      (answer) => this.log(JSON.stringify(answer)),
      () => undefined,
    );
  }

  onAppLifecycleChange(active: boolean): void {
    if (active) this.log(chineseText('switched_to_foreground'));
    else this.reportPlayDuration();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.reportPlayDuration();
    this.closePlayers();
    this.purchase.dispose();
    super.dispose();
  }

  private localPosition(lesson: CourseChapter): number | undefined {
    const key = localPositionKey(this.deviceId, lesson.id);
    return key === undefined ? undefined : readStoredInt(key);
  }

  private async loadChapters(): Promise<void> {
    let deviceId: string;
    try {
      deviceId = await this.fetchDeviceId();
    } catch {
      deviceId = '';
    }
    if (this.disposed) return;
    // Kept at once: a failed first list must not leave the positions on the device unread for good.
    this.deviceId = deviceId;
    await this.lessonList.start();
  }

  private closePlayers(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.player?.releaseWithVideo();
    this.player = undefined;
    this.source = undefined;
    this.sourceLoaded = false;
    this.sourceFailed = false;
  }
}
