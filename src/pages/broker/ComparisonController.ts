import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import type { BrokersListItem, ComparisonBroker } from '../../models';

/** The header offers three columns; the service compares at most as many. */
export const COMPARED_COLUMNS = 3;
const SEPARATOR = '-vs-';

/**
 * One to three positive broker ids joined by "-vs-". Anything else opens the page as if
 * nothing were given: the service would refuse it, and the columns could not show it.
 */
export function isComparedIds(value: unknown): value is string {
  return typeof value === 'string' && /^[1-9]\d{0,14}(?:-vs-[1-9]\d{0,14}){0,2}$/.test(value);
}

export interface ComparisonServices {
  brokers: Pick<BrokerService, 'getBrokersList' | 'getComparisonList'>;
}

type ListsAnswer<T> = { data: { lists: T[] | null } | null };

/** The answer's lists, or undefined when it carries none (the screen then keeps what it has). */
const listsOf = <T,>(answer: ListsAnswer<T> | undefined): T[] | undefined => answer?.data?.lists ?? undefined;

export class ComparisonController extends PageController {
  private readonly brokers: ComparisonServices['brokers'];

  constructor(services: ComparisonServices = { brokers: new BrokerService() }) {
    super();
    this.brokers = services.brokers;
  }

  /** The brokers in column order, as the service last answered. */
  comparedBrokers: ComparisonBroker[] = [];
  candidateBrokers: BrokersListItem[] = [];
  searching = false;
  /** The ids behind `comparedBrokers`, joined by "-vs-": what the next change builds on. */
  comparisonParams = '';
  /** Per column, the position of the account the account rows show, as decimal text. */
  selectedAccounts: [string, string, string] = ['0', '0', '0'];
  sheetOpen = false;
  /** An add or a remove waits for its answer; further changes wait for it. */
  changing = false;

  private searchRound = 0;
  /** Adds and removes begun so far: the first load's brokers must not undo one of them. */
  private changes = 0;

  /** The first load: the candidates, and the brokers of the argument when there is one. */
  async start(ids: string | undefined): Promise<void> {
    const candidates = this.brokers.getBrokersList({});
    const compared = ids === undefined ? undefined : this.brokers.getComparisonList({ params: ids });
    // Either read may fail on its own; what the other brought is still shown.
    const [listed, comparedAnswer] = await Promise.allSettled([candidates, compared]);
    if (this.disposed) return;
    const candidateLists = listed.status === 'fulfilled' ? listsOf(listed.value) : undefined;
    const comparedLists = comparedAnswer.status === 'fulfilled' ? listsOf(comparedAnswer.value) : undefined;
    // Once a search has begun, the list is its answer, not the default one.
    if (candidateLists && this.searchRound === 0) this.candidateBrokers = candidateLists;
    if (ids !== undefined && comparedLists && this.changes === 0) {
      this.comparisonParams = ids;
      this.comparedBrokers = comparedLists;
    }
    this.update();
  }

  openAddBrokerSheet(): void {
    this.sheetOpen = true;
    this.update();
  }

  closeAddBrokerSheet(): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.update();
  }

  async searchCandidateBrokers(keyword: string): Promise<void> {
    const round = ++this.searchRound;
    this.candidateBrokers = [];
    this.searching = true;
    this.update();
    let lists: BrokersListItem[] | undefined;
    try {
      lists = listsOf(await this.brokers.getBrokersList({ name: keyword }));
    } catch {
      // A failed search ends like one without hits, so the spinner never stays.
    }
    // Only the last search speaks for the field.
    if (this.disposed || round !== this.searchRound) return;
    this.searching = false;
    if (lists) this.candidateBrokers = lists;
    this.update();
  }

  /** Appends the broker; the sheet closes once the new comparison has come. */
  async addBrokerToComparison(id: number): Promise<void> {
    if (this.changing) return;
    const params = this.comparisonParams === '' ? String(id) : `${this.comparisonParams}${SEPARATOR}${id}`;
    if (await this.compare(params)) this.closeAddBrokerSheet();
  }

  async removeBrokerFromComparison(id: number): Promise<void> {
    if (this.changing) return;
    const parts = this.comparisonParams === '' ? [] : this.comparisonParams.split(SEPARATOR);
    const at = parts.indexOf(String(id));
    if (at >= 0) parts.splice(at, 1);
    if (parts.length === 0) {
      this.changes += 1;
      this.comparisonParams = '';
      this.comparedBrokers = [];
      this.update();
      return;
    }
    await this.compare(parts.join(SEPARATOR));
  }

  selectAccount(column: number, value: string): void {
    this.selectedAccounts[column] = value;
    this.update();
  }

  /** Asks for the comparison of `params`; true when its brokers came and are shown. */
  private async compare(params: string): Promise<boolean> {
    this.changes += 1;
    this.changing = true;
    let lists: ComparisonBroker[] | undefined;
    try {
      lists = listsOf(await this.brokers.getComparisonList({ params }));
    } catch {
      // Nothing changes: the columns and their ids stay as they were.
    }
    this.changing = false;
    if (this.disposed) return false;
    if (lists) {
      this.comparisonParams = params;
      this.comparedBrokers = lists;
    }
    this.update();
    return lists !== undefined;
  }
}
