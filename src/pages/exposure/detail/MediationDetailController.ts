import { MediationService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { isInteger } from '../../../data/navigation';
import { MediationStatus, type MediateData } from '../../../models';

/**
 * skeleton: the case is on its way; exposure / mediation: the page the case's status asks for;
 * empty: nothing to show (no id, a failed or empty answer), which a pull tries again.
 */
export type MediationDetailFace = 'skeleton' | 'exposure' | 'mediation' | 'empty';

export interface MediationDetailServices {
  mediation: Pick<MediationService, 'getMediate'>;
}

export class MediationDetailController extends PageController {
  /** The case asked for, from the route; 0 when the argument is no id. */
  readonly recordId: number;
  record: MediateData | null = null;

  private readonly mediation: MediationDetailServices['mediation'];
  private readonly argumentFits: boolean;
  private answered = false;

  constructor(routeArg: unknown, services: MediationDetailServices = { mediation: new MediationService() }) {
    super();
    this.mediation = services.mediation;
    this.argumentFits = isInteger(routeArg);
    this.recordId = isInteger(routeArg) ? routeArg : 0;
  }

  get face(): MediationDetailFace {
    if (this.record) return this.record.status === MediationStatus.exposure ? 'exposure' : 'mediation';
    return this.argumentFits && !this.answered ? 'skeleton' : 'empty';
  }

  /** The opening read; an argument that is no id sends nothing and shows the empty view. */
  start(): Promise<void> {
    return this.argumentFits ? this.load() : Promise.resolve();
  }

  /** Reloads the case for either page's pull; returns at once, the answer lands when it comes. */
  refreshRecord = (): void => {
    void this.start();
  };

  /**
   * Every answer is applied as it arrives, so the last to arrive decides; a case whose status
   * changed brings the other page. A failed request keeps what is shown; with nothing shown yet
   * the skeleton gives way to the empty view rather than spinning on.
   */
  private async load(): Promise<void> {
    let record: MediateData | null;
    try {
      record = (await this.mediation.getMediate({ id: this.recordId })).data;
    } catch {
      if (this.disposed || this.answered) return;
      record = null;
    }
    if (this.disposed) return;
    this.answered = true;
    this.record = record;
    this.update();
  }
}
