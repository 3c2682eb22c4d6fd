import { BrokerService } from '../../data/api/services';
import { loadBrokerAccountFigures, type BrokerAccountFigures, type BrokerFiguresSource } from '../../data/brokerAccountFigures';
import { PageController } from '../../data/controller';
import { UnusableAnswer, type Opening } from '../../data/opening';
import { refreshDone, refreshWithoutWaiting } from '../../data/refresh';
import { readBrokerDetail, type BrokerDetail, type BrokersTransactionData, type BrokersUnpublishedOrdersData, type JsonObject } from '../../models';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The device's local day, as the summary card heads it: "2024-05-07". */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The broker of the page's argument, read back through the record reader (it may come from session storage as plain JSON); an id of 0 or below is none (the empty view). */
export function accountBroker(arg: BrokerDetail | undefined): BrokerDetail | null {
  if (!arg) return null;
  const broker = readBrokerDetail(arg as unknown as JsonObject);
  return broker.id > 0 ? broker : null;
}

/** Both series or neither: one chart alone would hide that the other is missing. */
export interface AccountFigures {
  published: BrokersTransactionData;
  unpublished: BrokersUnpublishedOrdersData;
}

/** The account page of the broker record its homepage handed over; it reads only the figures. */
export class BrokerAccountController extends PageController {
  readonly broker: BrokerDetail | null;
  /** The two series, asked together and shown together. */
  readonly opened: Opening<AccountFigures>;

  private readonly brokers: BrokerFiguresSource;

  constructor(broker: BrokerDetail | null, brokers: BrokerFiguresSource = new BrokerService()) {
    super();
    this.broker = broker;
    this.brokers = brokers;
    // Without a broker record there is nothing to ask: the empty view.
    this.opened = this.opening(() => this.read(broker!), { unavailable: !broker });
  }

  get published(): BrokersTransactionData | null {
    return this.opened.value?.published ?? null;
  }

  get unpublished(): BrokersUnpublishedOrdersData | null {
    return this.opened.value?.unpublished ?? null;
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** Only a page that never showed its figures reads again. */
  refresh(): Promise<void> {
    if (this.opened.face === 'loaded') return refreshDone();
    return refreshWithoutWaiting(() => this.opened.retry());
  }

  private async read(broker: BrokerDetail): Promise<AccountFigures> {
    let figures: BrokerAccountFigures | undefined;
    const gone = () => this.disposed;
    await loadBrokerAccountFigures(broker, this.brokers, {
      get disposed() {
        return gone();
      },
      showFigures(shown: BrokerAccountFigures) {
        figures = shown;
      },
    });
    // No figures: a read failed or an answer came without its series.
    if (!figures?.published || !figures.unpublished) throw new UnusableAnswer('the answers hold no figures');
    return { published: figures.published, unpublished: figures.unpublished };
  }
}
