import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import type { RegulatoryListItem } from '../../models';

export class AllFeaturesController extends PageController {
  regulators: RegulatoryListItem[] = [];

  constructor(private readonly brokers: Pick<BrokerService, 'getRegulatoryList'> = new BrokerService()) {
    super();
  }

  /** Every regulator at once: the grid is not paged. */
  async loadFeatureRegulators(): Promise<void> {
    try {
      const answer = await this.brokers.getRegulatoryList({ limit: 1000 });
      const lists = answer.data?.lists;
      if (this.disposed || !lists) return;
      this.regulators = lists;
      this.update();
    } catch {
      // The groups still show; the regulator grid stays empty.
    }
  }
}
