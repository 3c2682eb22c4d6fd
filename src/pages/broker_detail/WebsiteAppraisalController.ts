import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { isInteger, type BrokerWebsitesArg } from '../../data/navigation';
import { refreshDone, refreshWithoutWaiting } from '../../data/refresh';
import type { BrokersWebsiteItem, CountryObject } from '../../models';
import { countryChips } from './websiteCountries';

/** skeleton: the read is on its way; empty: nothing to show (no websites, a bad argument, a failed read). */
export type WebsiteFace = 'skeleton' | 'content' | 'empty';

export interface WebsiteServices {
  brokers: Pick<BrokerService, 'getBrokersWebsite'>;
}

/** "broker_websites": the broker's name for the title and its id for the read. */
export function isBrokerWebsitesArg(value: unknown): value is BrokerWebsitesArg {
  if (typeof value !== 'object' || value === null) return false;
  const { simple_name, brokers_id } = value as Record<string, unknown>;
  return typeof simple_name === 'string' && isInteger(brokers_id);
}

export class WebsiteAppraisalController extends PageController {
  /** The websites of the one answer; the page changes only their "show" flags. */
  websites: BrokersWebsiteItem[] = [];
  /** A read has ended, with websites or without. */
  loaded = false;
  readonly title: string;

  private readonly brokers: WebsiteServices['brokers'];
  private readonly brokerId: number | undefined;
  private reads = 0;
  private chips: { of: BrokersWebsiteItem[]; countries: CountryObject[] } | undefined;

  constructor(arg: BrokerWebsitesArg | undefined, services: WebsiteServices = { brokers: new BrokerService() }) {
    super();
    this.brokers = services.brokers;
    this.brokerId = arg?.brokers_id;
    this.title = arg?.simple_name ?? '';
  }

  get face(): WebsiteFace {
    if (this.websites.length > 0) return 'content';
    return this.loaded || this.brokerId === undefined ? 'empty' : 'skeleton';
  }

  /** The country chips, worked out again only when the list itself is replaced. */
  get countries(): CountryObject[] {
    if (this.chips?.of !== this.websites) this.chips = { of: this.websites, countries: countryChips(this.websites) };
    return this.chips.countries;
  }

  start(): Promise<void> {
    return this.read();
  }

  /**
   * Only the empty view offers a pull: it tries the read again, and the indicator closes at
   * once. Websites once shown are never read again, which would fold their cards.
   */
  refresh(): Promise<void> {
    if (this.face !== 'empty' || this.brokerId === undefined) return refreshDone();
    return refreshWithoutWaiting(() => this.read());
  }

  /** A tap on a card's header opens or folds that card. */
  toggle(index: number): void {
    const website = this.websites[index];
    if (!website) return;
    website.show = !website.show;
    this.update();
  }

  private async read(): Promise<void> {
    const brokerId = this.brokerId;
    if (brokerId === undefined) return;
    const read = ++this.reads;
    let websites: BrokersWebsiteItem[] | null = null;
    try {
      const answer = await this.brokers.getBrokersWebsite({ brokers_id: brokerId });
      websites = answer.data?.lists ?? null;
    } catch {
      // No answer: the empty view, where a pull tries again.
    }
    if (this.disposed || read !== this.reads) return;
    this.loaded = true;
    if (websites) this.websites = websites;
    this.update();
  }
}
