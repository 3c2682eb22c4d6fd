import { BrokerService } from '../../data/api/services';
import { loadBrokerAccountFigures, type BrokerAccountFigures, type BrokerFiguresSource } from '../../data/brokerAccountFigures';
import { PageController } from '../../data/controller';
import { refreshDone, refreshWithoutWaiting } from '../../data/refresh';
import { readBrokerDetail, type BrokerDetail, type BrokersTransactionData, type BrokersUnpublishedOrdersData } from '../../models';

/** loading: the figures are on their way; empty: no broker, or a read that failed or brought nothing. */
export type AccountFace = 'loading' | 'loaded' | 'empty';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The device's local day, as the summary card heads it: "2024-05-07". */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The broker of the page's argument: a broker record with its id, else none (the empty view). */
export function accountBroker(arg: unknown): BrokerDetail | null {
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return null;
  const broker = readBrokerDetail(arg as Record<string, unknown>);
  return broker.id > 0 ? broker : null;
}

/** The account page of the broker record its homepage handed over; it reads only the figures. */
export class BrokerAccountController extends PageController {
  readonly broker: BrokerDetail | null;
  /** Set together with `unpublished`, once both answers brought data. */
  published: BrokersTransactionData | null = null;
  unpublished: BrokersUnpublishedOrdersData | null = null;

  private readonly brokers: BrokerFiguresSource;
  private readEnded = false;
  private loads = 0;

  constructor(broker: BrokerDetail | null, brokers: BrokerFiguresSource = new BrokerService()) {
    super();
    this.broker = broker;
    this.brokers = brokers;
  }

  get face(): AccountFace {
    if (this.published && this.unpublished) return 'loaded';
    return this.broker && !this.readEnded ? 'loading' : 'empty';
  }

  start(): Promise<void> {
    return this.broker ? this.open(this.broker) : Promise.resolve();
  }

  /** Only a page that never showed its figures reads again. */
  refresh(): Promise<void> {
    const broker = this.broker;
    if (!broker || this.face !== 'empty') return refreshDone();
    return refreshWithoutWaiting(() => this.open(broker));
  }

  private async open(broker: BrokerDetail): Promise<void> {
    const load = ++this.loads;
    let figures: BrokerAccountFigures | undefined;
    // A later read, or the page's end, makes this one's answers stale.
    const stale = () => this.disposed || load !== this.loads;
    const page = {
      get disposed() {
        return stale();
      },
      showFigures(shown: BrokerAccountFigures) {
        figures = shown;
      },
    };
    await loadBrokerAccountFigures(broker, this.brokers, page);
    if (page.disposed) return;
    this.readEnded = true;
    // Both series or neither: one chart alone would hide that the other is missing.
    if (figures?.published && figures.unpublished) {
      this.published = figures.published;
      this.unpublished = figures.unpublished;
    }
    this.update();
  }
}
