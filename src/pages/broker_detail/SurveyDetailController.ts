import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import type { BrokerSurveyArg } from '../../data/navigation';
import { requireRecord, type Opening } from '../../data/opening';
import { openExternalLink } from '../../data/platform/browser';
import { refreshDone } from '../../data/refresh';
import type { BrokersSurveyData } from '../../models';
import { previewImages } from '../../ui/gallery/previewImages';

export interface SurveyDetailServices {
  brokers: Pick<BrokerService, 'getBrokersSurvey'>;
}

/** The survey to show, or null when the argument names none (no id above 0). */
export function readSurveyArg(value: BrokerSurveyArg | undefined): BrokerSurveyArg | null {
  return value && value.id > 0 ? value : null;
}

export class SurveyDetailController extends PageController {
  readonly arg: BrokerSurveyArg | null;
  /** The survey; an answer without one fails like any other failed read. */
  readonly opened: Opening<BrokersSurveyData>;

  private readonly brokers: SurveyDetailServices['brokers'];

  constructor(routeArg: BrokerSurveyArg | undefined, services: SurveyDetailServices = { brokers: new BrokerService() }) {
    super();
    this.arg = readSurveyArg(routeArg);
    this.brokers = services.brokers;
    // An argument that names no survey sends nothing and shows the empty view.
    const arg = this.arg;
    this.opened = this.opening(async () => requireRecord((await this.brokers.getBrokersSurvey({ id: arg!.id })).data), { unavailable: !arg });
  }

  get survey(): BrokersSurveyData | null {
    return this.opened.value ?? null;
  }

  get simpleName(): string {
    return this.arg?.simple_name ?? '';
  }

  /** A survey has a VR tour exactly when it names one. */
  get hasVr(): boolean {
    return (this.survey?.vr ?? '') !== '';
  }

  get images(): string[] {
    return this.survey?.images ?? [];
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** Once shown, a pull reloads nothing. */
  refresh(): Promise<void> {
    return refreshDone();
  }

  /** The tour opens outside the app, and only at a web address. */
  openVr(): void {
    if (this.hasVr) openExternalLink(this.survey!.vr);
  }

  /** The photos from the first; with none there is nothing to open the viewer on. */
  previewPhotos(): void {
    const images = this.images;
    if (images.length > 0) previewImages(images, 0);
  }
}
