import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import type { BrokerWebsitesArg } from '../../data/navigation';
import { requireRecord, type Opening } from '../../data/opening';
import type { BrokersWebsiteItem, CountryObject } from '../../models';
import { countryChips } from './websiteCountries';

export interface WebsiteServices {
  brokers: Pick<BrokerService, 'getBrokersWebsite'>;
}

export class WebsiteAppraisalController extends PageController {
  readonly title: string;
  /** The websites of the one answer; the page changes only their "show" flags. */
  readonly opened: Opening<BrokersWebsiteItem[]>;

  private readonly brokers: WebsiteServices['brokers'];
  private readonly brokerId: number | undefined;
  private chips: { of: BrokersWebsiteItem[]; countries: CountryObject[] } | undefined;

  constructor(arg: BrokerWebsitesArg | undefined, services: WebsiteServices = { brokers: new BrokerService() }) {
    super();
    this.brokers = services.brokers;
    this.brokerId = arg?.brokers_id;
    this.title = arg?.simple_name ?? '';
    // Without an argument there is nothing to ask: the empty view.
    this.opened = this.opening(() => this.read(), { isEmpty: (websites) => websites.length === 0, unavailable: arg === undefined });
  }

  get websites(): BrokersWebsiteItem[] {
    return this.opened.value ?? [];
  }

  /**
   * Only a face without websites offers a pull, to try the read again. Websites once shown are
   * never read again, which would fold their cards.
   */
  get canRefresh(): boolean {
    return this.brokerId !== undefined && this.opened.face !== 'loaded';
  }

  /** The country chips, worked out again only when the list itself is replaced. */
  get countries(): CountryObject[] {
    if (this.chips?.of !== this.websites) this.chips = { of: this.websites, countries: countryChips(this.websites) };
    return this.chips.countries;
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** A tap on a card's header opens or folds that card. */
  toggle(index: number): void {
    if (!this.websites[index]) return;
    this.opened.change((websites) => {
      websites[index].show = !websites[index].show;
      return websites;
    });
  }

  private async read(): Promise<BrokersWebsiteItem[]> {
    const answer = await this.brokers.getBrokersWebsite({ brokers_id: this.brokerId! });
    return requireRecord(answer.data).lists ?? [];
  }
}
