import { CourseService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireRecord, type Opening } from '../../../data/opening';
import { pageOf, withPage, type PageData, type PagedList } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { CourseCard, MasterData } from '../../../models';

export const LECTURER_PAGE_SIZE = 10;
/** The tabs in their order; a tab's "type" in the course list is its index plus one. */
export const ONLINE_TAB = 0;
export const OFFLINE_TAB = 1;

export type LecturerServices = Pick<CourseService, 'getMaster' | 'getCourseList'>;

/** The opening's three answers: the lecturer, and the first page of each tab. */
interface LecturerAnswer {
  lecturer: MasterData;
  online: PageData<CourseCard>;
  offline: PageData<CourseCard>;
}

/** The strip is opaque once the page has scrolled `threshold` pixels, the header gone under the app bar. */
export const stripOpacityAt = (offset: number, threshold: number): number => (offset >= threshold ? 1 : 0);

/** One lecturer: the header, and an Online and an Offline tab, each a paged list of their courses. */
export class LecturerController extends PageController {
  /** The lecturer asked for; 0 when the argument names none. */
  readonly lecturerId: number;
  tab = ONLINE_TAB;
  stripOpacity = 0;
  readonly courses: readonly [PagedList<CourseCard>, PagedList<CourseCard>];
  /** The lecturer and both tabs' first pages, shown together; an answer without the lecturer fails. */
  readonly opened: Opening<LecturerAnswer>;

  private started = false;

  /** `id` undefined: the argument is missing or not a lecturer id, and nothing is asked. */
  constructor(
    id: number | undefined,
    private readonly service: LecturerServices = new CourseService(),
  ) {
    super();
    this.lecturerId = id ?? 0;
    this.courses = [this.coursesOf(ONLINE_TAB), this.coursesOf(OFFLINE_TAB)];
    this.opened = this.opening(() => this.read(), { unavailable: id === undefined, shown: (answer) => this.showPages(answer) });
  }

  get lecturer(): MasterData | null {
    return this.opened.value?.lecturer ?? null;
  }

  get current(): PagedList<CourseCard> {
    return this.courses[this.tab];
  }

  /** The opening, once, a turn after the screen is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.opened.start());
  }

  /** The pull over the content: the shown tab's first page. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => this.current.refresh());
  }

  /** Both tabs keep their courses and paging: showing one again asks nothing. */
  select(tab: number): void {
    if (tab === this.tab || !this.courses[tab]) return;
    this.tab = tab;
    this.update();
  }

  loadMore(): void {
    if (this.opened.face === 'loaded') void this.current.loadMore();
  }

  scrolled(offset: number, threshold: number): void {
    const opacity = stripOpacityAt(offset, threshold);
    if (opacity === this.stripOpacity) return;
    this.stripOpacity = opacity;
    this.update();
  }

  private async read(): Promise<LecturerAnswer> {
    const id = this.lecturerId;
    const query = (type: number) => ({ master_id: id, type, limit: LECTURER_PAGE_SIZE });
    const [master, online, offline] = await Promise.all([this.service.getMaster({ id }), this.service.getCourseList(query(1)), this.service.getCourseList(query(2))]);
    return { lecturer: requireRecord(master.data), online: pageOf(requireRecord(online.data)), offline: pageOf(requireRecord(offline.data)) };
  }

  private showPages({ online, offline }: LecturerAnswer): void {
    // Each list's change notes itself; the screen shows all three together from the opening's own.
    this.courses[ONLINE_TAB].showFirstPage(online);
    this.courses[OFFLINE_TAB].showFirstPage(offline);
  }

  private coursesOf(tab: number): PagedList<CourseCard> {
    return this.pagedList<CourseCard>(async (page) => {
      const answer = await this.service.getCourseList(withPage({ master_id: this.lecturerId, type: tab + 1, limit: LECTURER_PAGE_SIZE }, page));
      return answer.data ? { lists: answer.data.lists, pages: answer.data.pages } : null;
    });
  }
}
