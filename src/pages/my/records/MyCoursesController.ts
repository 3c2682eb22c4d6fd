import { CourseService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { withPage, type PageData } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { CourseEnrollment, CourseOrder } from '../../../models';
import { pageOrFirst } from './recordFaces';
import { TabbedPagedList } from '../../../data/tabbedPaging';

/** The "limit" of every request of the page. */
export const COURSE_PAGE_SIZE = 10;
export const ONLINE_TAB = 0;
export const OFFLINE_TAB = 1;

/** A row of either tab: a bought online course, or a sign-up for an offline one. */
export type CourseRow = { kind: 'online'; order: CourseOrder } | { kind: 'offline'; enrolment: CourseEnrollment };

export const courseIdOf = (row: CourseRow): number => (row.kind === 'online' ? row.order.course_id : row.enrolment.course_id);

export interface MyCoursesServices {
  courses: Pick<CourseService, 'getCourseOrderList' | 'getCourseEnrollList'>;
}

export class MyCoursesController extends PageController {
  private readonly courses: MyCoursesServices['courses'];
  private started = false;

  constructor(services: MyCoursesServices = { courses: new CourseService() }) {
    super();
    this.courses = services.courses;
  }

  readonly lists = this.ownWithUpdates((changed) => new TabbedPagedList<CourseRow>(2, (tab, page) => this.fetchTab(tab, page), changed));

  get tab(): number {
    return this.lists.index;
  }

  /** The opening: Online, after the first frame; Offline waits until it is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.lists.tabs[ONLINE_TAB].loadOnce());
  }

  /** A tap on a label or a swipe; a tab shown without rows asks its first page again. */
  select(tab: number): void {
    void this.lists.select(tab);
  }

  loadMore(): void {
    void this.lists.current.loadMore();
  }

  /** The first page of the tab pulled, sent as the first load is; the indicator closes at once. */
  refresh(): Promise<void> {
    const list = this.lists.current;
    return refreshWithoutWaiting(() => list.refresh());
  }

  private async fetchTab(tab: number, page: number | undefined): Promise<PageData<CourseRow> | null> {
    const query = withPage({ limit: COURSE_PAGE_SIZE }, pageOrFirst(page));
    // Only "data" is read. A page without "lists" holds no rows: it empties a refreshed tab.
    if (tab === ONLINE_TAB) {
      const data = (await this.courses.getCourseOrderList(query)).data;
      if (!data) return null;
      return { lists: (data.lists ?? []).map((order) => ({ kind: 'online', order })), pages: data.pages };
    }
    const data = (await this.courses.getCourseEnrollList(query)).data;
    if (!data) return null;
    return { lists: (data.lists ?? []).map((enrolment) => ({ kind: 'offline', enrolment })), pages: data.pages };
  }
}
