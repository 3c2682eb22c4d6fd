import { MediationService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { requireRecord, UnusableAnswer } from '../../../data/opening';
import type { MediateCountData } from '../../../models';

/** What both tabs read of the centre: its figures and the way to ask for them again. */
export interface CentreCounts {
  /** The figures shown; undefined before the first answer that brings them. */
  readonly counts: MediateCountData | undefined;
  /**
   * The figures a tab opens with: those shown, or those on their way; figures that failed are
   * asked again. Fails when there are none to show.
   */
  countsFor(): Promise<MediateCountData>;
  /** Asks for the figures again and returns at once. */
  reloadCounts(): void;
}

export const CENTRE_TABS = ['latest_exposure', 'mediation_center'] as const;

export class MediateExposureController extends PageController implements CentreCounts {
  /** The figures of both tabs: the latest answer's; a failed reload keeps those shown and says so. */
  readonly figures = this.opening(async () => requireRecord((await this.mediations.getMediateCount()).data));
  tab = 0;
  /** A tab's page is made at its first showing and kept from then on. */
  readonly visited = [true, false];

  constructor(private readonly mediations: Pick<MediationService, 'getMediateCount'> = new MediationService()) {
    super();
  }

  get counts(): MediateCountData | undefined {
    return this.figures.value;
  }

  start(): void {
    void this.figures.start();
  }

  async countsFor(): Promise<MediateCountData> {
    void (this.figures.face === 'failed' ? this.figures.retry() : this.figures.start());
    // A reload sent meanwhile replaces the request waited for: its answer is the one shown.
    while (this.figures.asking && !this.disposed) await this.figures.start();
    const counts = this.figures.value;
    if (this.figures.face !== 'loaded' || counts === undefined) throw new UnusableAnswer('the centre has no figures');
    return counts;
  }

  reloadCounts = (): void => {
    void this.figures.retry();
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
