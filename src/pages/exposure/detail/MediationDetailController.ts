import { MediationService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { isInteger } from '../../../data/navigation';
import { requireRecord, type Opening, type OpeningFace } from '../../../data/opening';
import { MediationStatus, type MediateData } from '../../../models';

/** The opening's face, its content named by the page the case's status asks for. */
export type MediationDetailFace = Exclude<OpeningFace, 'loaded'> | 'exposure' | 'mediation';

export interface MediationDetailServices {
  mediation: Pick<MediationService, 'getMediate'>;
}

export class MediationDetailController extends PageController {
  /** The case asked for, from the route; 0 when the argument is no id. */
  readonly recordId: number;
  /** The case; an answer without one fails like any other failed read. */
  readonly opened: Opening<MediateData>;

  private readonly mediation: MediationDetailServices['mediation'];

  constructor(routeArg: unknown, services: MediationDetailServices = { mediation: new MediationService() }) {
    super();
    this.mediation = services.mediation;
    this.recordId = isInteger(routeArg) ? routeArg : 0;
    // An argument that is no id sends nothing and shows the empty view.
    this.opened = this.opening(async () => requireRecord((await this.mediation.getMediate({ id: this.recordId })).data), {
      unavailable: !isInteger(routeArg),
    });
  }

  get record(): MediateData | null {
    return this.opened.value ?? null;
  }

  /** A reload whose case changed its status brings the other page. */
  get face(): MediationDetailFace {
    const face = this.opened.face;
    if (face !== 'loaded') return face;
    return this.record?.status === MediationStatus.exposure ? 'exposure' : 'mediation';
  }

  start(): Promise<void> {
    return this.opened.start();
  }
}
