import { BannerService, CourseService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireRecord, type Opening } from '../../../data/opening';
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

type Page<T> = { lists: T[] | null; pages: number } | null;

/** A later page or a refresh without "data" changes nothing: the list keeps what it shows. */
const pageOrNothing = <T>(data: Page<T>): PageData<T> | null => (data ? pageOf(data) : null);

/** The opening's four answers, shown together. */
interface CatalogueAnswer {
  banners: BannerListItem[];
  online: PageData<CourseCard>;
  offline: PageData<CourseCard>;
  masters: PageData<MasterListItem>;
}

/** The catalogue has nothing to show without a banner and an online course. */
const lacksContent = (answer: CatalogueAnswer): boolean => answer.banners.length === 0 || (answer.online.lists ?? []).length === 0;

/** The course catalogue: banners over three paged tabs, online courses, offline courses, lecturers. */
export class BrandCoursesController extends PageController {
  tab = ONLINE_TAB;
  private readonly strip = new ScrollMark(STRIP_WHITE_UNITS, () => this.update());

  private readonly banner: BrandCoursesServices['banners'];
  private readonly courses: BrandCoursesServices['courses'];
  private started = false;

  readonly online: PagedList<CourseCard>;
  readonly offline: PagedList<CourseCard>;
  /** The lecturers' service answers its first page to an empty query; a next page names its size. */
  readonly masters: PagedList<MasterListItem>;
  /** The banners and each tab's first page; an answer without one of them fails. */
  readonly opened: Opening<CatalogueAnswer>;

  constructor(services: BrandCoursesServices = { banners: new BannerService(), courses: new CourseService() }) {
    super();
    this.banner = services.banners;
    this.courses = services.courses;
    this.online = this.pagedList((page) => this.fetchCourses(ONLINE_TAB, page));
    this.offline = this.pagedList((page) => this.fetchCourses(OFFLINE_TAB, page));
    this.masters = this.pagedList(async (page) => pageOrNothing((await this.courses.getMasterList(page === undefined ? {} : { limit: COURSE_PAGE_SIZE, page })).data), {
      refreshWithoutPage: true,
    });
    this.opened = this.opening(() => this.read(), { isEmpty: lacksContent, shown: (answer) => this.showPages(answer) });
  }

  get banners(): BannerListItem[] {
    return this.opened.value?.banners ?? [];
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
    this.after(0, () => void this.opened.start());
  }

  selectTab(tab: number): void {
    if (tab === this.tab || tab < ONLINE_TAB || tab > MASTER_TAB) return;
    this.tab = tab;
    this.update();
  }

  /** The pull over the content: the shown tab's first page. */
  refresh(): Promise<void> {
    const list = this.currentList;
    return refreshWithoutWaiting(() => list.refresh());
  }

  loadMore(): void {
    if (this.opened.face !== 'loaded') return;
    void this.currentList.loadMore();
  }

  get stripColour(): string {
    return this.strip.passed ? STRIP_WHITE : STRIP_GREY;
  }

  /** The outer scroll, in CSS pixels with `unit` px per design unit. */
  scrolled(offset: number, unit: number): void {
    this.strip.scrolled(offset, unit);
  }

  private async read(): Promise<CatalogueAnswer> {
    const [banners, online, offline, masters] = await Promise.all([
      this.banner.getBannerList({ cateid: COURSE_BANNER_PLACE }),
      this.courses.getCourseList({ type: COURSE_TYPES[ONLINE_TAB], limit: COURSE_PAGE_SIZE }),
      this.courses.getCourseList({ type: COURSE_TYPES[OFFLINE_TAB], limit: COURSE_PAGE_SIZE }),
      this.courses.getMasterList({}),
    ]);
    return {
      banners: requireRecord(banners.data).lists ?? [],
      online: pageOf(requireRecord(online.data)),
      offline: pageOf(requireRecord(offline.data)),
      masters: pageOf(requireRecord(masters.data)),
    };
  }

  private showPages({ online, offline, masters }: CatalogueAnswer): void {
    this.online.showFirstPage(online);
    this.offline.showFirstPage(offline);
    this.masters.showFirstPage(masters);
  }

  private async fetchCourses(tab: typeof ONLINE_TAB | typeof OFFLINE_TAB, page: number | undefined): Promise<PageData<CourseCard> | null> {
    const answer = await this.courses.getCourseList(withPage({ type: COURSE_TYPES[tab], limit: COURSE_PAGE_SIZE }, page));
    return pageOrNothing(answer.data);
  }
}
