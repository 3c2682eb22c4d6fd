import { BannerService, CourseService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { pageOf, withPage, type PageData, type PagedList } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { BannerListItem, CourseCard, MasterListItem } from '../../../models';
import { ScrollMark } from '../../../ui/scrollMark';

/** The "limit" of every request of the page that carries one. */
export const COURSE_PAGE_SIZE = 10;
/** The banner place of the course catalogue. */
export const COURSE_BANNER_PLACE = 111;
export const ONLINE_TAB = 0;
export const OFFLINE_TAB = 1;
export const MASTER_TAB = 2;
const COURSE_TYPES = { [ONLINE_TAB]: 1, [OFFLINE_TAB]: 2 } as const;

/** Design units of scroll after which the tab strip turns white. */
export const STRIP_WHITE_UNITS = 263;
export const STRIP_GREY = '#F3F3F3';
export const STRIP_WHITE = '#FFFFFF';

/** An online course is free only at the price "0" exactly: "0.00" is sold like any other. */
export function onlineActionKey(price: string): 'learn_now' | 'buy_now' {
  return price === '0' ? 'learn_now' : 'buy_now';
}

export interface BrandCoursesServices {
  banners: Pick<BannerService, 'getBannerList'>;
  courses: Pick<CourseService, 'getCourseList' | 'getMasterList'>;
}

/**
 * skeleton: the opening is on its way, or it brought no banner or no online course;
 * empty: a read of the opening failed, and a pull asks for all of it again.
 */
export type BrandCoursesFace = 'skeleton' | 'loaded' | 'empty';

type Page<T> = { lists: T[] | null; pages: number } | null;

/** A later page or a refresh without "data" changes nothing: the list keeps what it shows. */
const pageOrNothing = <T>(data: Page<T>): PageData<T> | null => (data ? pageOf(data) : null);

/** The course catalogue: banners over three paged tabs, online courses, offline courses, lecturers. */
export class BrandCoursesController extends PageController {
  banners: BannerListItem[] = [];
  tab = ONLINE_TAB;
  private readonly strip = new ScrollMark(STRIP_WHITE_UNITS, () => this.update());

  private readonly banner: BrandCoursesServices['banners'];
  private readonly courses: BrandCoursesServices['courses'];
  private failed = false;
  private started = false;
  /** Counts openings: an older one's answers are dropped. */
  private round = 0;

  readonly online: PagedList<CourseCard>;
  readonly offline: PagedList<CourseCard>;
  /** The lecturers' service answers its first page to an empty query; a next page names its size. */
  readonly masters: PagedList<MasterListItem>;

  constructor(services: BrandCoursesServices = { banners: new BannerService(), courses: new CourseService() }) {
    super();
    this.banner = services.banners;
    this.courses = services.courses;
    this.online = this.pagedList((page) => this.fetchCourses(ONLINE_TAB, page));
    this.offline = this.pagedList((page) => this.fetchCourses(OFFLINE_TAB, page));
    this.masters = this.pagedList(async (page) => pageOrNothing((await this.courses.getMasterList(page === undefined ? {} : { limit: COURSE_PAGE_SIZE, page })).data), {
      refreshWithoutPage: true,
    });
  }

  get face(): BrandCoursesFace {
    if (this.failed) return 'empty';
    return this.banners.length === 0 || this.online.items.length === 0 ? 'skeleton' : 'loaded';
  }

  get lists(): readonly [PagedList<CourseCard>, PagedList<CourseCard>, PagedList<MasterListItem>] {
    return [this.online, this.offline, this.masters];
  }

  get currentList(): PagedList<unknown> {
    return this.lists[this.tab];
  }

  /** The opening, once, a turn after the screen is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.open());
  }

  selectTab(tab: number): void {
    if (tab === this.tab || tab < ONLINE_TAB || tab > MASTER_TAB) return;
    this.tab = tab;
    this.update();
  }

  /** The pull: after a failed opening the whole opening again, else the shown tab's first page. */
  refresh(): Promise<void> {
    if (this.failed) return refreshWithoutWaiting(() => this.open());
    const list = this.currentList;
    return refreshWithoutWaiting(() => list.refresh());
  }

  loadMore(): void {
    if (this.face !== 'loaded') return;
    void this.currentList.loadMore();
  }

  get stripColour(): string {
    return this.strip.passed ? STRIP_WHITE : STRIP_GREY;
  }

  /** The outer scroll, in CSS pixels with `unit` px per design unit. */
  scrolled(offset: number, unit: number): void {
    this.strip.scrolled(offset, unit);
  }

  private async open(): Promise<void> {
    const round = ++this.round;
    if (this.failed) {
      // The placeholders again while the opening is asked anew.
      this.failed = false;
      this.update();
    }
    let answers;
    try {
      answers = await Promise.all([
        this.banner.getBannerList({ cateid: COURSE_BANNER_PLACE }),
        this.courses.getCourseList({ type: COURSE_TYPES[ONLINE_TAB], limit: COURSE_PAGE_SIZE }),
        this.courses.getCourseList({ type: COURSE_TYPES[OFFLINE_TAB], limit: COURSE_PAGE_SIZE }),
        this.courses.getMasterList({}),
      ]);
    } catch {
      if (this.disposed || round !== this.round) return;
      this.failed = true;
      this.update();
      return;
    }
    if (this.disposed || round !== this.round) return;
    const [banners, online, offline, masters] = answers;
    this.banners = banners.data?.lists ?? [];
    this.online.showFirstPage(pageOf(online.data));
    this.offline.showFirstPage(pageOf(offline.data));
    this.masters.showFirstPage(pageOf(masters.data));
  }

  private async fetchCourses(tab: typeof ONLINE_TAB | typeof OFFLINE_TAB, page: number | undefined): Promise<PageData<CourseCard> | null> {
    const answer = await this.courses.getCourseList(withPage({ type: COURSE_TYPES[tab], limit: COURSE_PAGE_SIZE }, page));
    return pageOrNothing(answer.data);
  }
}
