import { CourseService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { CourseData } from '../../../models';

/** "type" 1 is an online course; every other value shows the offline page. */
export const ONLINE_COURSE_TYPE = 1;

/**
 * skeleton: the course is on its way, or the service answered without one; empty: the read
 * failed (a pull asks again) or the address names no course id (nothing to ask).
 */
export type CourseDetailFace = 'skeleton' | 'online' | 'offline' | 'empty';

export function coursePageOf(course: Pick<CourseData, 'type'>): 'online' | 'offline' {
  return course.type === ONLINE_COURSE_TYPE ? 'online' : 'offline';
}

/** Route "course_detail": reads the course once, then hands it to the online or the offline page. */
export class CourseDetailController extends PageController {
  courseId = 0;
  course: CourseData | null = null;
  private failed = false;
  private started = false;

  /** `id` undefined: the argument is missing or not an integer, and nothing is asked. */
  constructor(
    private readonly id: number | undefined,
    private readonly service: Pick<CourseService, 'getCourse'> = new CourseService(),
  ) {
    super();
  }

  get face(): CourseDetailFace {
    if (this.course) return coursePageOf(this.course);
    return this.id === undefined || this.failed ? 'empty' : 'skeleton';
  }

  /** Whether a pull can do anything: only after a failed read. */
  get canRetry(): boolean {
    return this.failed && this.id !== undefined;
  }

  /** The read, once, a turn after the screen is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.open());
  }

  /** The pull of the empty view: the course again. */
  retry(): Promise<void> {
    return refreshWithoutWaiting(() => (this.canRetry ? this.open() : undefined));
  }

  /** What the course pages call on a pull: the course they were given stays, nothing is read. */
  readonly reload = (): void => {};

  private async open(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    if (this.failed) {
      // The skeleton again while it is asked anew; a second pull meanwhile asks nothing.
      this.failed = false;
      this.update();
    }
    try {
      const answer = await this.service.getCourse({ id });
      if (this.disposed) return;
      this.courseId = id;
      this.course = answer.data;
    } catch {
      if (this.disposed) return;
      this.failed = true;
    }
    this.update();
  }
}
