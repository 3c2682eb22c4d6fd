import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { isInteger, type BrokerSurveyArg } from '../../data/navigation';
import { openExternalLink } from '../../data/platform/browser';
import { refreshDone, refreshWithoutWaiting } from '../../data/refresh';
import type { BrokersSurveyData } from '../../models';
import { previewImages } from '../../ui/gallery/previewImages';

/** skeleton: the survey is on its way; empty: a bad argument, or the survey did not come. */
export type SurveyDetailFace = 'skeleton' | 'loaded' | 'empty';

export interface SurveyDetailServices {
  brokers: Pick<BrokerService, 'getBrokersSurvey'>;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The survey to show, or null when the argument names none. */
export function readSurveyArg(value: unknown): BrokerSurveyArg | null {
  if (!isObject(value) || typeof value.simple_name !== 'string' || !isInteger(value.id) || value.id <= 0) return null;
  return { simple_name: value.simple_name, id: value.id };
}

export class SurveyDetailController extends PageController {
  readonly arg: BrokerSurveyArg | null;
  survey: BrokersSurveyData | null = null;

  private readonly brokers: SurveyDetailServices['brokers'];
  private openingEnded = false;
  private openings = 0;
  private started = false;

  constructor(routeArg: unknown, services: SurveyDetailServices = { brokers: new BrokerService() }) {
    super();
    this.arg = readSurveyArg(routeArg);
    this.brokers = services.brokers;
  }

  get face(): SurveyDetailFace {
    if (this.survey) return 'loaded';
    return this.arg && !this.openingEnded ? 'skeleton' : 'empty';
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
    if (!this.arg || this.started) return Promise.resolve();
    this.started = true;
    return this.open();
  }

  /** Once shown, a pull reloads nothing; before that it is the way to ask again. */
  refresh(): Promise<void> {
    if (!this.arg || this.survey) return refreshDone();
    return refreshWithoutWaiting(() => this.open());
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

  private async open(): Promise<void> {
    const arg = this.arg!;
    const opening = ++this.openings;
    let survey: BrokersSurveyData | null = null;
    try {
      survey = (await this.brokers.getBrokersSurvey({ id: arg.id })).data;
    } catch {
      // No answer: the empty view, and a pull asks again.
    }
    if (this.disposed || opening !== this.openings || this.survey) return;
    this.openingEnded = true;
    this.survey = survey;
    this.update();
  }
}
