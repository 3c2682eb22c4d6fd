// For tests: an update layer that records what it was given.

import type { AppUpdater, UpdateOffer, UpdaterSettings } from '../update';

/** Records what it was given, for tests. */
export class FakeUpdater implements AppUpdater {
  readonly settings: UpdaterSettings[] = [];
  readonly offers: UpdateOffer[] = [];

  initialise(settings: UpdaterSettings): Promise<void> {
    this.settings.push(settings);
    return Promise.resolve();
  }

  offer(offer: UpdateOffer): void {
    this.offers.push(offer);
  }
}
