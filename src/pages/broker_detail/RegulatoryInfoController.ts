import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { openRoute, type SuperviseArg } from '../../data/navigation';
import { requireRecord, UnusableAnswer, type Opening } from '../../data/opening';
import { refreshAfterWait, refreshDone } from '../../data/refresh';
import { readBrokerDetail, readBrokerLicence, type BrokerDetail, type BrokerLicence, type JsonObject } from '../../models';

export interface RegulatoryServices {
  brokers: Pick<BrokerService, 'getBrokers'>;
}

/** What the page shows: the broker's header, then a directory entry and a card per licence. */
export interface RegulatoryAnswer {
  broker: BrokerDetail | null;
  /** Directory entries and cards, in this order. */
  licences: BrokerLicence[];
}

/**
 * The broker and its licences as the calling page handed them over; a pull reloads the broker.
 * The page opens with what it was given and asks nothing until pulled.
 */
export class RegulatoryInfoController extends PageController {
  /** Handed over, shown at once; without the broker record it is the empty view, which a pull can fill. */
  readonly opened: Opening<RegulatoryAnswer>;
  /** The licence the user tapped on the calling page; the page still opens at its top. */
  readonly index: number = 0;

  private readonly brokers: RegulatoryServices['brokers'];

  constructor(routeArg: SuperviseArg | undefined, services: RegulatoryServices = { brokers: new BrokerService() }) {
    super();
    this.brokers = services.brokers;
    let handed: RegulatoryAnswer | undefined;
    // Read back through the record readers: the argument may have come back from session
    // storage after a reload, as plain JSON.
    if (routeArg) {
      this.index = routeArg.index;
      handed = {
        broker: routeArg.brokers ? readBrokerDetail(routeArg.brokers as unknown as JsonObject) : null,
        licences: routeArg.supervise_list.map((licence) => readBrokerLicence(licence as unknown as JsonObject)),
      };
    }
    this.opened = this.opening(() => this.reload(), { answered: handed, isEmpty: (shown) => !shown.broker, unavailable: !handed });
  }

  get broker(): BrokerDetail | null {
    return this.opened.value?.broker ?? null;
  }

  get licences(): BrokerLicence[] {
    return this.opened.value?.licences ?? [];
  }

  /**
   * The broker a pull reloads. Without the broker record the licences still name their broker,
   * so a page opened without it can be filled by a pull.
   */
  get brokerId(): number | null {
    const id = this.broker?.id || this.licences.find((licence) => licence.brokers_id > 0)?.brokers_id;
    return id && id > 0 ? id : null;
  }

  /**
   * Waits, asks for the broker and closes the indicator without waiting for the answer. Of
   * overlapping pulls, the latest one's answer is shown; a failed one keeps the page and says so.
   */
  refresh(): Promise<void> {
    if (this.brokerId === null) return refreshDone();
    return refreshAfterWait((ms, run) => this.after(ms, run), () => this.opened.retry());
  }

  /** "Project Details": the broker's homepage; nothing while there is no broker. */
  openProjectDetails(): boolean {
    if (!this.broker) return false;
    return openRoute('brokers_detail', this.broker.id);
  }

  private async reload(): Promise<RegulatoryAnswer> {
    const broker = requireRecord((await this.brokers.getBrokers({ id: this.brokerId ?? 0 })).data);
    // An answer without a licence list would empty a page that has one: it is no answer for this page.
    const licences = broker.supervise?.lists;
    if (!licences) throw new UnusableAnswer('the broker holds no licence list');
    return { broker, licences };
  }
}
