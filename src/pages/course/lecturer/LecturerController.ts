import { CourseService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { pageOf, withPage, type PagedList } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { CourseCard, MasterData } from '../../../models';

export const LECTURER_PAGE_SIZE = 10;
/** The tabs in their order; a tab's "type" in the course list is its index plus one. */
export const ONLINE_TAB = 0;
export const OFFLINE_TAB = 1;

export type LecturerServices = Pick<CourseService, 'getMaster' | 'getCourseList'>;

/** skeleton: the opening is on its way, or answered without a lecturer; empty: it failed, and a pull asks again. */
export type LecturerFace = 'skeleton' | 'loaded' | 'empty';

/** The strip is opaque once the page has scrolled `threshold` pixels, the header gone under the app bar. */
export const stripOpacityAt = (offset: number, threshold: number): number => (offset >= threshold ? 1 : 0);


/** One lecturer: the header, and an Online and an Offline tab, each a paged list of their courses. */
export class LecturerController extends PageController {
  lecturerId = 0;
  lecturer: MasterData | null = null;
  tab = ONLINE_TAB;
  stripOpacity = 0;
  readonly courses: readonly [PagedList<CourseCard>, PagedList<CourseCard>];

  private failed = false;
  private started = false;
  /** Counts openings: an older one's answers are dropped. */
  private round = 0;

  /** `id` undefined: the argument is missing or not a lecturer id, and nothing is asked. */
  constructor(
    private readonly id: number | undefined,
    private readonly service: LecturerServices = new CourseService(),
  ) {
    super();
    this.courses = [this.coursesOf(ONLINE_TAB), this.coursesOf(OFFLINE_TAB)];
  }

  get face(): LecturerFace {
    if (this.lecturer) return 'loaded';
    return this.id === undefined || this.failed ? 'empty' : 'skeleton';
  }

  get current(): PagedList<CourseCard> {
    return this.courses[this.tab];
  }

  /** The opening, once, a turn after the screen is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.open());
  }

  /** The pull: the shown tab's first page; after a failed opening, the opening again. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => (this.lecturer ? this.current.refresh() : this.open()));
  }

  /** Both tabs keep their courses and paging: showing one again asks nothing. */
  select(tab: number): void {
    if (tab === this.tab || !this.courses[tab]) return;
    this.tab = tab;
    this.update();
  }

  loadMore(): void {
    if (this.face === 'loaded') void this.current.loadMore();
  }

  scrolled(offset: number, threshold: number): void {
    const opacity = stripOpacityAt(offset, threshold);
    if (opacity === this.stripOpacity) return;
    this.stripOpacity = opacity;
    this.update();
  }

  private async open(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const round = ++this.round;
    const query = (type: number) => ({ master_id: id, type, limit: LECTURER_PAGE_SIZE });
    let answers;
    try {
      answers = await Promise.all([this.service.getMaster({ id }), this.service.getCourseList(query(1)), this.service.getCourseList(query(2))]);
    } catch {
      if (this.disposed || round !== this.round) return;
      this.failed = true;
      this.update();
      return;
    }
    if (this.disposed || round !== this.round) return;
    const [master, online, offline] = answers;
    this.failed = false;
    this.lecturerId = id;
    this.lecturer = master.data;
    // Each list's change notes itself; the screen shows all three together from the last one.
    this.courses[ONLINE_TAB].showFirstPage(pageOf(online.data));
    this.courses[OFFLINE_TAB].showFirstPage(pageOf(offline.data));
  }

  private coursesOf(tab: number): PagedList<CourseCard> {
    return this.pagedList<CourseCard>(async (page) => {
      const answer = await this.service.getCourseList(withPage({ master_id: this.lecturerId, type: tab + 1, limit: LECTURER_PAGE_SIZE }, page));
      return answer.data ? { lists: answer.data.lists, pages: answer.data.pages } : null;
    });
  }
}
