import { CourseService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireRecord, type Opening } from '../../../data/opening';
import type { Course } from '../../../models';

/** "type" 1 is an online course; every other value shows the offline page. */
export const ONLINE_COURSE_TYPE = 1;

export function coursePageOf(course: Pick<Course, 'type'>): 'online' | 'offline' {
  return course.type === ONLINE_COURSE_TYPE ? 'online' : 'offline';
}

/** Route "course_detail": reads the course once, then hands it to the online or the offline page. */
export class CourseDetailController extends PageController {
  /** The course asked for; 0 when the address names none. */
  readonly courseId: number;
  /** The course; an answer without one fails like any other failed read. */
  readonly opened: Opening<Course>;
  /** The address names no course id: the empty view, and nothing is asked. */
  readonly unavailable: boolean;
  private started = false;

  /** `id` undefined: the argument is missing or not an integer, and nothing is asked. */
  constructor(
    id: number | undefined,
    private readonly service: Pick<CourseService, 'getCourse'> = new CourseService(),
  ) {
    super();
    this.courseId = id ?? 0;
    this.unavailable = id === undefined;
    this.opened = this.opening(async () => requireRecord((await this.service.getCourse({ id: this.courseId })).data), { unavailable: this.unavailable });
  }

  /** The course once it is shown. */
  get course(): Course | null {
    return this.opened.value ?? null;
  }

  /** The read, once, a turn after the screen is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.opened.start());
  }

  /** What the course pages call on a pull: the course they were given stays, nothing is read. */
  readonly reload = (): void => {};
}
