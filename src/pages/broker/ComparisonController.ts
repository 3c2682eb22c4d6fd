import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { UnusableAnswer } from '../../data/opening';
import type { BrokersListItem, ComparisonBroker } from '../../models';

/** The header offers three columns; the service compares at most as many. */
export const COMPARED_COLUMNS = 3;
const SEPARATOR = '-vs-';

/**
 * One to three positive broker ids joined by "-vs-". Anything else opens the page as if
 * nothing were given: the service would refuse it, and the columns could not show it.
 */
export function isComparedIds(value: string): boolean {
  return /^[1-9]\d{0,14}(?:-vs-[1-9]\d{0,14}){0,2}$/.test(value);
}

export interface ComparisonServices {
  brokers: Pick<BrokerService, 'getBrokersList' | 'getComparisonList'>;
}

type ListsAnswer<T> = { data: { lists: T[] | null } | null };

/** The answer's lists; an answer without them is a failed read, never "nothing there". */
function listsOf<T>(answer: ListsAnswer<T>): T[] {
  const lists = answer.data?.lists;
  if (!Array.isArray(lists)) throw new UnusableAnswer('the answer holds no list');
  return lists;
}

/** The brokers shown and the ids they were asked for, which the next change builds on. */
export interface Comparison {
  params: string;
  brokers: ComparisonBroker[];
}

const NOTHING_COMPARED: Comparison = { params: '', brokers: [] };

export class ComparisonController extends PageController {
  private readonly brokers: ComparisonServices['brokers'];
  /** The ids of the latest comparison asked for: the route's at first, then each add or remove. */
  private asked = '';
  /** The keyword of the latest candidate search; undefined for the service's default list. */
  private keyword: string | undefined;

  constructor(services: ComparisonServices = { brokers: new BrokerService() }) {
    super();
    this.brokers = services.brokers;
  }

  /**
   * The compared brokers. Its first read is the page's opening: until it has answered the header
   * says nothing about them, and a failed one shows the failed face, never "0/3". Adds and
   * removes ask it again, so the latest change wins and a failed one keeps the columns.
   */
  readonly compared = this.opening(() => this.readComparison(this.asked));
  /** The sheet's candidates: the default list, then each search's; they only fill the sheet. */
  readonly candidates = this.opening(() => this.readCandidates(this.keyword));
  /** Per column, the position of the account the account rows show, as decimal text. */
  selectedAccounts: [string, string, string] = ['0', '0', '0'];
  sheetOpen = false;
  /** An add or a remove waits for its answer; further changes wait for it. */
  changing = false;

  /** The brokers in column order, as the service last answered. */
  get comparedBrokers(): ComparisonBroker[] {
    return this.compared.value?.brokers ?? [];
  }

  /** The ids behind `comparedBrokers`, joined by "-vs-": what the next change builds on. */
  get comparisonParams(): string {
    return this.compared.value?.params ?? '';
  }

  /** None while a search asks: the list of an older keyword is not this one's. */
  get candidateBrokers(): BrokersListItem[] {
    return this.candidates.asking ? [] : (this.candidates.value ?? []);
  }

  /** A candidate read is on its way: the sheet shows its spinner. */
  get searching(): boolean {
    return this.candidates.asking;
  }

  /** The first load: the candidates, and the brokers of the argument when there is one. */
  start(ids: string | undefined): Promise<void> {
    const candidates = this.candidates.start();
    this.asked = ids ?? '';
    // Either read may fail on its own; what the other brought is still shown.
    return Promise.all([candidates, this.compared.start()]).then(() => undefined);
  }

  openAddBrokerSheet(): void {
    this.sheetOpen = true;
    // The default list failed: opening the sheet again is the user's way to ask for it.
    if (this.candidates.face === 'failed') void this.candidates.retry();
    this.update();
  }

  closeAddBrokerSheet(): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.update();
  }

  /** The latest search speaks for the field; a failed one keeps the list shown and says so. */
  searchCandidateBrokers(keyword: string): Promise<void> {
    this.keyword = keyword;
    const searched = this.candidates.retry();
    // Over a shown list the opening keeps quiet while it asks; the spinner must show at once.
    this.update();
    return searched;
  }

  /** The sheet's own retry tap, after its list could not be read. */
  retryCandidates(): Promise<void> {
    return this.candidates.retry();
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
    await this.compare(parts.join(SEPARATOR));
  }

  selectAccount(column: number, value: string): void {
    this.selectedAccounts[column] = value;
    this.update();
  }

  /** Asks for the comparison of `params`; true when its brokers came and are shown. */
  private async compare(params: string): Promise<boolean> {
    this.changing = true;
    this.asked = params;
    // The opening redraws the page with its answer; `changing` is not drawn.
    await this.compared.retry();
    this.changing = false;
    // A failed read keeps the columns and their ids as they were.
    return this.compared.value?.params === params;
  }

  /** No ids left: nothing to ask, the columns empty at once. */
  private async readComparison(params: string): Promise<Comparison> {
    if (params === '') return NOTHING_COMPARED;
    return { params, brokers: listsOf(await this.brokers.getComparisonList({ params })) };
  }

  private async readCandidates(keyword: string | undefined): Promise<BrokersListItem[]> {
    return listsOf(await this.brokers.getBrokersList(keyword === undefined ? {} : { name: keyword }));
  }
}
