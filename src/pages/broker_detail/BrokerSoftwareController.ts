import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { requireRecord, type Opening } from '../../data/opening';
import { copyText } from '../../data/platform/clipboard';
import { refreshWithoutWaiting } from '../../data/refresh';
import type { BrokersSoftwareData } from '../../models';
import { previewImages } from '../../ui/gallery/previewImages';
import { showPlainToast } from '../../ui/overlays';
import { currentText } from '../../ui/texts';

export interface BrokerSoftwareServices {
  brokers: Pick<BrokerService, 'getBrokersSoftware'>;
}

/** The copy's toast is a short line, not the large plain toast. */
const COPIED_TOAST_SIZE = 24;

const defaultServices = (): BrokerSoftwareServices => ({ brokers: new BrokerService() });

/** Only a software of the broker's own shows screenshots; every other kind is a product with servers. */
export const isScreenshotLayout = (software: BrokersSoftwareData): boolean => software.type === '1';

export class BrokerSoftwareController extends PageController {
  /** The software shown, or 0 when the argument is no id. */
  readonly softwareId: number;
  /** The software; an answer without a record fails like any other failed read. */
  readonly opened: Opening<BrokersSoftwareData>;

  private readonly services: BrokerSoftwareServices;
  private readonly argumentFits: boolean;

  constructor(routeArg: number | undefined, services: BrokerSoftwareServices = defaultServices()) {
    super();
    this.services = services;
    this.argumentFits = routeArg !== undefined;
    this.softwareId = routeArg ?? 0;
    // An argument that is no id sends nothing and shows the empty view.
    this.opened = this.opening(async () => requireRecord((await this.services.brokers.getBrokersSoftware({ id: this.softwareId })).data), {
      unavailable: !this.argumentFits,
    });
  }

  get software(): BrokersSoftwareData | null {
    return this.opened.value ?? null;
  }

  /** Pulling helps only where there is something to read again: not for an argument that is no id. */
  get canRefresh(): boolean {
    return this.argumentFits && this.opened.face !== 'skeleton';
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** The indicator closes at once; of overlapping pulls, the latest one's answer is shown. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => this.opened.retry());
  }

  openScreenshot(index: number): void {
    const images = this.software?.images ?? [];
    if (images.length > 0) previewImages(images, index);
  }

  /** An empty link copies nothing and says nothing; neither does a copy the platform refused. */
  async copyDownloadLink(): Promise<void> {
    const link = this.software?.download ?? '';
    if (link === '') return;
    if (await copyText(link)) showPlainToast(currentText('successfully_copied_clipboard'), COPIED_TOAST_SIZE);
  }
}
