import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { openRoute, type BrokerSurveysArg } from '../../data/navigation';
import type { OpeningFace } from '../../data/opening';
import { withPage, type PageData } from '../../data/paging';
import { refreshDone, refreshWithoutWaiting } from '../../data/refresh';
import type { BrokerSurvey } from '../../models';

export const SURVEY_PAGE_SIZE = 10;

export interface BrandSurveyServices {
  brokers: Pick<BrokerService, 'getBrokersSurveyList'>;
}

/** The broker whose surveys are listed, or null when the argument names none (no id above 0). */
export function readSurveysArg(value: BrokerSurveysArg | undefined): BrokerSurveysArg | null {
  return value && value.brokers_id > 0 ? value : null;
}

export class BrandSurveyController extends PageController {
  readonly arg: BrokerSurveysArg | null;
  readonly limit = SURVEY_PAGE_SIZE;
  // The service's first page is asked without "page", by the opening and by a pull alike.
  readonly list = this.pagedList<BrokerSurvey>((page) => this.fetchSurveys(page), { refreshWithoutPage: true });

  private readonly brokers: BrandSurveyServices['brokers'];

  constructor(routeArg: BrokerSurveysArg | undefined, services: BrandSurveyServices = { brokers: new BrokerService() }) {
    super();
    this.arg = readSurveysArg(routeArg);
    this.brokers = services.brokers;
  }

  /** The list's own face; an argument that names no broker has nothing to ask, so it is empty. */
  get face(): OpeningFace {
    return this.arg ? this.list.face : 'empty';
  }

  get simpleName(): string {
    return this.arg?.simple_name ?? '';
  }

  get logo(): string {
    return this.arg?.logo ?? '';
  }

  start(): Promise<void> {
    return this.arg ? this.list.loadOnce() : Promise.resolve();
  }

  /** The indicator closes at once; the answer replaces the list, or, after a failed or empty opening, brings it. */
  refresh(): Promise<void> {
    if (!this.arg) return refreshDone();
    return refreshWithoutWaiting(() => this.list.refresh());
  }

  loadMore(): Promise<void> {
    return this.face === 'loaded' ? this.list.loadMore() : Promise.resolve();
  }

  open(survey: BrokerSurvey): void {
    if (!this.arg) return;
    openRoute('broker_survey', { simple_name: this.arg.simple_name, id: survey.id });
  }

  private async fetchSurveys(page: number | undefined): Promise<PageData<BrokerSurvey> | null> {
    const arg = this.arg;
    if (!arg) return null;
    const answer = await this.brokers.getBrokersSurveyList(withPage({ brokers_id: arg.brokers_id, limit: this.limit }, page));
    return answer.data ? { lists: answer.data.lists, pages: answer.data.pages } : null;
  }
}
