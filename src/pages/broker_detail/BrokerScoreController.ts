import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { openRoute } from '../../data/navigation';
import { requireRecord, type Opening } from '../../data/opening';
import { refreshDone, refreshWithoutWaiting } from '../../data/refresh';
import type { BrokerDetail, BrokerIndexData, BrokerLicence, BrokerSoftwareDetail } from '../../models';

export interface BrokerScoreServices {
  brokers: Pick<BrokerService, 'getBrokers' | 'getBrokersIndexData'>;
}

const defaultServices = (): BrokerScoreServices => ({ brokers: new BrokerService() });

/** The page draws from both: one without the other fails the opening. */
export interface ScoreAnswer {
  broker: BrokerDetail;
  indexData: BrokerIndexData;
}

/** The score page asks for the broker itself rather than share the homepage's record. */
export class BrokerScoreController extends PageController {
  /** The broker shown, or 0 when the argument is no broker id. */
  readonly brokerId: number;
  /** The broker and its index series, asked together and shown together, once; never replaced. */
  readonly opened: Opening<ScoreAnswer>;

  private readonly services: BrokerScoreServices;

  constructor(routeArg: number | undefined, services: BrokerScoreServices = defaultServices()) {
    super();
    this.services = services;
    this.brokerId = routeArg ?? 0;
    // An argument that is no broker id sends nothing and shows the empty view.
    this.opened = this.opening(() => this.read(), { unavailable: routeArg === undefined });
  }

  get broker(): BrokerDetail | null {
    return this.opened.value?.broker ?? null;
  }

  get indexData(): BrokerIndexData | null {
    return this.opened.value?.indexData ?? null;
  }

  get fraud(): boolean {
    return this.broker?.is_frauds === 1;
  }

  get licences(): BrokerLicence[] {
    return this.broker?.supervise?.lists ?? [];
  }

  get softwareItems(): BrokerSoftwareDetail[] {
    return this.broker?.software?.lists ?? [];
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** Only a page that never opened reads again; a shown page keeps what it has. */
  refresh(): Promise<void> {
    if (this.opened.face === 'loaded') return refreshDone();
    return refreshWithoutWaiting(() => this.opened.retry());
  }

  /** The regulatory page at licence `index` (from 0) of the broker's list. */
  openLicence(index: number): void {
    if (!this.broker) return;
    openRoute('supervise', { index, brokers: this.broker, supervise_list: this.licences });
  }

  /** The regulatory page at its first licence; a fraud broker's button leads nowhere. */
  openRegulatoryInformation(): void {
    if (!this.broker || this.broker.is_frauds !== 0) return;
    this.openLicence(0);
  }

  openSoftware(entry: BrokerSoftwareDetail): void {
    openRoute('brokers_software', entry.id);
  }

  private async read(): Promise<ScoreAnswer> {
    const [record, series] = await Promise.all([
      this.services.brokers.getBrokers({ id: this.brokerId }),
      this.services.brokers.getBrokersIndexData({ brokers_id: this.brokerId }),
    ]);
    return { broker: requireRecord(record.data), indexData: requireRecord(series.data) };
  }
}
