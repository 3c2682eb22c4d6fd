import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { isInteger, openRoute } from '../../data/navigation';
import { refreshDone, refreshWithoutWaiting } from '../../data/refresh';
import type { BrokerDetail, BrokerIndexData, BrokerLicence, BrokerSoftwareDetail } from '../../models';

/** loading: both reads on their way; empty: nothing to show (bad argument, failed or data-less read). */
export type ScoreFace = 'loading' | 'loaded' | 'empty';

export interface BrokerScoreServices {
  brokers: Pick<BrokerService, 'getBrokers' | 'getBrokersIndexData'>;
}

const defaultServices = (): BrokerScoreServices => ({ brokers: new BrokerService() });

/** The score page asks for the broker itself rather than share the homepage's record. */
export class BrokerScoreController extends PageController {
  /** The broker shown, or 0 when the argument is no broker id. */
  readonly brokerId: number;
  /** Set together with `indexData`, once; never replaced. */
  broker: BrokerDetail | null = null;
  indexData: BrokerIndexData | null = null;

  private readonly services: BrokerScoreServices;
  private readonly argumentFits: boolean;
  private readEnded = false;
  private loads = 0;

  constructor(routeArg: unknown, services: BrokerScoreServices = defaultServices()) {
    super();
    this.services = services;
    this.argumentFits = isInteger(routeArg);
    this.brokerId = isInteger(routeArg) ? routeArg : 0;
  }

  get face(): ScoreFace {
    if (this.broker && this.indexData) return 'loaded';
    return this.argumentFits && !this.readEnded ? 'loading' : 'empty';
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

  /** The broker and its index series, asked together and shown together. */
  start(): Promise<void> {
    return this.argumentFits ? this.open() : Promise.resolve();
  }

  /** Only a page that never opened reads again; a shown page keeps what it has. */
  refresh(): Promise<void> {
    if (!this.argumentFits || this.face !== 'empty') return refreshDone();
    return refreshWithoutWaiting(() => this.open());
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

  private async open(): Promise<void> {
    // A retry keeps the empty view until its answers are in: no placeholder flashes in between.
    const load = ++this.loads;
    const [record, series] = await Promise.allSettled([
      this.services.brokers.getBrokers({ id: this.brokerId }),
      this.services.brokers.getBrokersIndexData({ brokers_id: this.brokerId }),
    ]);
    if (this.disposed || load !== this.loads) return;
    this.readEnded = true;
    const broker = record.status === 'fulfilled' ? record.value.data : null;
    const indexData = series.status === 'fulfilled' ? series.value.data : null;
    // The page draws from both; one without the other shows nothing of either.
    if (broker && indexData) {
      this.broker = broker;
      this.indexData = indexData;
    }
    this.update();
  }
}
