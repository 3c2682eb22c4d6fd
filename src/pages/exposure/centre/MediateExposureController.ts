import { MediationService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import type { MediateCountData } from '../../../models';

/** What both tabs read of the centre: its figures and the way to ask for them again. */
export interface CentreCounts {
  /** The last answer's figures; null before one, or when the last answer brought none. */
  readonly counts: MediateCountData | null;
  /** No request for the figures is on its way. */
  readonly countsSettled: boolean;
  /** Asks for the figures again and returns at once. */
  reloadCounts(): void;
}

export const CENTRE_TABS = ['latest_exposure', 'mediation_center'] as const;

export class MediateExposureController extends PageController implements CentreCounts {
  counts: MediateCountData | null = null;
  countsSettled = false;
  tab = 0;
  /** A tab's page is made at its first showing and kept from then on. */
  readonly visited = [true, false];
  private countsOnTheirWay = 0;

  constructor(private readonly mediations: Pick<MediationService, 'getMediateCount'> = new MediationService()) {
    super();
  }

  start(): void {
    this.reloadCounts();
  }

  /** Each answer replaces the figures when it comes, so of two overlapping reloads the later answer wins. */
  reloadCounts = (): void => {
    if (this.disposed) return;
    this.countsOnTheirWay++;
    this.countsSettled = false;
    this.update();
    this.mediations
      .getMediateCount()
      .then((answer) => {
        if (!this.disposed) this.counts = answer.data ?? null;
      })
      // A failed request keeps the figures shown.
      .catch(() => undefined)
      .finally(() => {
        if (this.disposed) return;
        this.countsOnTheirWay--;
        this.countsSettled = this.countsOnTheirWay === 0;
        this.update();
      });
  };

  select(tab: number): void {
    if (tab === this.tab || tab < 0 || tab >= CENTRE_TABS.length) return;
    this.tab = tab;
    this.visited[tab] = true;
    this.update();
  }

  /** The claim form decides itself what it needs of the user. */
  openExposeForm(): void {
    openRoute('add_exposure', undefined);
  }
}
