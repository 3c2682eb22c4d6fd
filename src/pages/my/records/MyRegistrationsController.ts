import { ExhibitionService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { withPage, type PageData } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { ExpoEnrollListItem } from '../../../models';

/** The "limit" of every request of the page. */
export const REGISTRATION_PAGE_SIZE = 10;

export interface MyRegistrationsServices {
  expos: Pick<ExhibitionService, 'getExpoEnrollList'>;
}

export class MyRegistrationsController extends PageController {
  private readonly expos: MyRegistrationsServices['expos'];
  private started = false;

  constructor(services: MyRegistrationsServices = { expos: new ExhibitionService() }) {
    super();
    this.expos = services.expos;
  }

  // The first page is asked without "page", by the opening and by a refresh alike.
  readonly list = this.pagedList<ExpoEnrollListItem>((page) => this.fetch(page), { refreshWithoutPage: true });

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.list.loadOnce();
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  /** The indicator closes at once; the answer replaces the cards and puts the paging at page 1. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => this.list.refresh());
  }

  private async fetch(page: number | undefined): Promise<PageData<ExpoEnrollListItem> | null> {
    const data = (await this.expos.getExpoEnrollList(withPage({ limit: REGISTRATION_PAGE_SIZE }, page))).data;
    // Neither "code" nor "msg" is read: an answer without a list changes nothing.
    return data?.lists ? { lists: data.lists, pages: data.pages } : null;
  }
}
