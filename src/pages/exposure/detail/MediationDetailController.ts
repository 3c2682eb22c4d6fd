import { MediationService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireRecord, type Opening, type OpeningFace } from '../../../data/opening';
import { MediationStatus, type MediateData } from '../../../models';

/** The opening's face, its content named by the page the case's status asks for. */
export type MediationDetailFace = Exclude<OpeningFace, 'loaded'> | 'exposure' | 'mediation';

export interface MediationDetailServices {
  mediation: Pick<MediationService, 'getMediate'>;
}

export class MediationDetailController extends PageController {
  /** The case asked for, from the route; 0 when no fitting id came. */
  readonly recordId: number;
  /** The case; an answer without one fails like any other failed read. */
  readonly opened: Opening<MediateData>;

  private readonly mediation: MediationDetailServices['mediation'];

  /** `caseId` is the route's id; undefined when none, or none that fits, came. */
  constructor(caseId: number | undefined, services: MediationDetailServices = { mediation: new MediationService() }) {
    super();
    this.mediation = services.mediation;
    this.recordId = caseId ?? 0;
    // Without an id nothing is sent and the empty view shows.
    this.opened = this.opening(async () => requireRecord((await this.mediation.getMediate({ id: this.recordId })).data), {
      unavailable: caseId === undefined,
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
