import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { isInteger } from '../../data/navigation';
import { copyText } from '../../data/platform/clipboard';
import { refreshWithoutWaiting } from '../../data/refresh';
import type { BrokersSoftwareData } from '../../models';
import { previewImages } from '../../ui/gallery/previewImages';
import { showPlainToast } from '../../ui/overlays';
import { currentText } from '../../ui/texts';

/** skeleton: the first read is on its way; empty: nothing to show (bad argument, failed or empty read). */
export type SoftwareFace = 'skeleton' | 'loaded' | 'empty';

export interface BrokerSoftwareServices {
  brokers: Pick<BrokerService, 'getBrokersSoftware'>;
}

const defaultServices = (): BrokerSoftwareServices => ({ brokers: new BrokerService() });

/** Only a software of the broker's own shows screenshots; every other kind is a product with servers. */
export const isScreenshotLayout = (software: BrokersSoftwareData): boolean => software.type === '1';

export class BrokerSoftwareController extends PageController {
  /** The software shown, or 0 when the argument is no id. */
  readonly softwareId: number;
  software: BrokersSoftwareData | null = null;

  private readonly services: BrokerSoftwareServices;
  private readonly argumentFits: boolean;
  private firstReadEnded = false;

  constructor(routeArg: unknown, services: BrokerSoftwareServices = defaultServices()) {
    super();
    this.services = services;
    this.argumentFits = isInteger(routeArg);
    this.softwareId = isInteger(routeArg) ? routeArg : 0;
  }

  get face(): SoftwareFace {
    if (this.software) return 'loaded';
    return this.argumentFits && !this.firstReadEnded ? 'skeleton' : 'empty';
  }

  /** Pulling helps only where there is something to read again: not for an argument that is no id. */
  get canRefresh(): boolean {
    return this.argumentFits && this.face !== 'skeleton';
  }

  start(): Promise<void> {
    return this.argumentFits ? this.read() : Promise.resolve();
  }

  /**
   * The indicator closes at once. Pulls are not queued: every answer is shown as it comes, so the
   * last to arrive wins.
   */
  refresh(): Promise<void> {
    if (!this.argumentFits) return refreshWithoutWaiting(() => undefined);
    return refreshWithoutWaiting(() => this.read());
  }

  openScreenshot(index: number): void {
    const images = this.software?.images ?? [];
    if (images.length > 0) previewImages(images, index);
  }

  /** An empty link copies nothing and says nothing; neither does a copy the platform refused. */
  async copyDownloadLink(): Promise<void> {
    const link = this.software?.download ?? '';
    if (link === '') return;
    if (await copyText(link)) showPlainToast(currentText('successfully_copied_clipboard'));
  }

  private async read(): Promise<void> {
    try {
      const answer = await this.services.brokers.getBrokersSoftware({ id: this.softwareId });
      if (this.disposed) return;
      // Whatever its "code": an answer with a record shows it, one without takes it away.
      this.software = answer.data;
    } catch {
      // No answer: a shown record stays; a first read ends on the empty view, where a pull tries again.
      if (this.disposed) return;
    }
    this.firstReadEnded = true;
    this.update();
  }
}
