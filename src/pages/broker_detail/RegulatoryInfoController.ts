import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { isSuperviseArg, openRoute } from '../../data/navigation';
import { refreshAfterWait, refreshDone } from '../../data/refresh';
import { readBrokerDetail, readBrokerLicence, type BrokerDetail, type BrokerLicence, type JsonObject } from '../../models';

/** shown: the broker's header, directory and cards; empty: nothing to show (no broker in the argument). */
export type RegulatoryFace = 'shown' | 'empty';

export interface RegulatoryServices {
  brokers: Pick<BrokerService, 'getBrokers'>;
}

/**
 * The broker and its licences as the calling page handed them over; a pull reloads the broker.
 * The page opens with what it was given and asks nothing until pulled.
 */
export class RegulatoryInfoController extends PageController {
  broker: BrokerDetail | null = null;
  /** Directory entries and cards, in this order. */
  licences: BrokerLicence[] = [];
  /** The licence the user tapped on the calling page; the page still opens at its top. */
  readonly index: number = 0;

  private readonly brokers: RegulatoryServices['brokers'];

  constructor(routeArg: unknown, services: RegulatoryServices = { brokers: new BrokerService() }) {
    super();
    this.brokers = services.brokers;
    // Read back through the record readers: the argument may have come back from session
    // storage after a reload, as plain JSON, or be anything at all.
    if (!isSuperviseArg(routeArg)) return;
    this.index = routeArg.index;
    this.licences = routeArg.supervise_list.map((licence) => readBrokerLicence(licence as unknown as JsonObject));
    this.broker = routeArg.brokers ? readBrokerDetail(routeArg.brokers as unknown as JsonObject) : null;
  }

  get face(): RegulatoryFace {
    return this.broker ? 'shown' : 'empty';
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
   * Waits, asks for the broker and closes the indicator without waiting for the answer. Answers
   * are applied as they arrive, so of overlapping pulls the last answer to arrive wins.
   */
  refresh(): Promise<void> {
    const id = this.brokerId;
    if (id === null) return refreshDone();
    return refreshAfterWait((ms, run) => this.after(ms, run), () => this.reload(id));
  }

  /** "Project Details": the broker's homepage; nothing while there is no broker. */
  openProjectDetails(): boolean {
    if (!this.broker) return false;
    return openRoute('brokers_detail', this.broker.id);
  }

  private async reload(id: number): Promise<void> {
    let broker: BrokerDetail | null;
    try {
      broker = (await this.brokers.getBrokers({ id })).data;
    } catch {
      // No answer: the page stays as it was, without a word.
      return;
    }
    if (this.disposed) return;
    // An answer without a licence list would empty a page that has one: it is no answer for this page.
    const licences = broker?.supervise?.lists;
    if (!broker || !licences) return;
    this.broker = broker;
    this.licences = licences;
    this.update();
  }
}
