// A business opportunity is a post into the business circle (circle 1): a text, pictures or one
// video, optionally a classification, a topic and an industry of that circle, and for advertisers
// a link banner. The page offers only what its four opening reads brought, all of them or none.

import { CategoryService, CircleService, UploadTokenService } from '../../../data/api/services';
import { authorisationHolder } from '../../../data/holders';
import { mediaPicker, type MediaPicker } from '../../../data/platform/mediaPicker';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { uploadObjectKey } from '../../../data/uploads';
import type { AuthData, GroupData, SiteCategory, TypeNameRef } from '../../../models';
import { PublishFormController, type PublishFields } from './PublishFormController';
import { sleep, tokenFrom, type PublishServices } from './publishSubmit';

/** The circle every opportunity goes into. */
export const OPPORTUNITY_CIRCLE = 1;
/** The parent category of the industry sectors. */
export const INDUSTRY_PARENT = 95;
/** An authentication with this "is_ad" is an advertiser's: the link banner rows show. */
export const ADVERTISER = 2;

/** The request's keys; the advertiser's three come only when their rows put them in. */
export const opportunityForm = (): PublishFields => ({
  group_id: OPPORTUNITY_CIRCLE,
  column_id: 0,
  topic_id: 0,
  trade_id: 0,
  content: '',
  images: '',
  video: '',
});

export type OpportunitySheetKind = 'column' | 'topic' | 'industry';

/** skeleton: the opening reads are on their way; empty: one failed, and a pull tries again. */
export type OpportunityFace = 'skeleton' | 'loaded' | 'empty';

export interface PublishBusinessServices {
  circle: Pick<CircleService, 'getGroupColumnList' | 'getGroup' | 'postTrends'>;
  categories: Pick<CategoryService, 'getCategoryList'>;
  tokens: Pick<UploadTokenService, 'getQiniuUptoken'>;
  upload?: PublishServices['upload'];
  /** The wait before an accepted post's toast; tests pass their own. */
  pause?: PublishServices['pause'];
  picker?: MediaPicker;
}

const defaultServices = (): PublishBusinessServices => ({
  circle: new CircleService(),
  categories: new CategoryService(),
  tokens: new UploadTokenService(),
});

export class PublishBusinessController extends PublishFormController<OpportunitySheetKind> {
  face: OpportunityFace = 'skeleton';
  columns: TypeNameRef[] = [];
  /** The business circle in full: its topics. Absent until the opening. */
  circle: GroupData | null = null;
  industries: SiteCategory[] = [];
  /** The authentication at the opening; later changes of the holder do not reach this page. */
  auth: AuthData | null = null;
  readonly needsCircle = false;
  /** The texts of the two fields; they enter the form when it is saved, at a submit. */
  content = '';
  link = '';
  /** "" while no sector is chosen. */
  industryName = '';

  private readonly services: PublishBusinessServices;
  private readonly publishServices: PublishServices;
  private started = false;
  private openings = 0;

  constructor(services: PublishBusinessServices = defaultServices()) {
    super(opportunityForm(), services.picker ?? mediaPicker('add_business'));
    this.services = services;
    const { circle, tokens, upload = uploadObjectKey, pause = sleep } = services;
    this.publishServices = {
      postTrends: (data) => circle.postTrends(data),
      getQiniuUptoken: () => tokens.getQiniuUptoken(),
      upload,
      pause,
    };
  }

  protected get publishing(): PublishServices {
    return this.publishServices;
  }

  /** The request as the rows have set it; the fields' texts join it when it is saved. */
  get template(): PublishFields {
    return this.fields;
  }

  get advertiser(): boolean {
    return this.auth?.is_ad === ADVERTISER;
  }

  get topics(): TypeNameRef[] {
    return this.circle?.topic ?? [];
  }

  get linkText(): string {
    return this.link;
  }

  /** The opening, once, a turn after the screen is in place. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.open());
  }

  /** The pull on the empty view after a failed opening: the four reads again. */
  retry(): Promise<void> {
    // Once in, the page keeps what it offers: a second opening would pull choices from under it.
    return refreshWithoutWaiting(() => (this.face === 'loaded' ? undefined : this.open()));
  }

  setContent(text: string): void {
    this.content = text;
    this.update();
  }

  setLink(text: string): void {
    this.link = text;
    this.update();
  }

  chooseIndustry(industry: SiteCategory): void {
    this.industryName = industry.typename;
    this.choose({ trade_id: industry.id });
  }

  clearIndustry(): void {
    this.industryName = '';
    this.set({ trade_id: 0 });
  }

  /** The fields' texts into the form: the content, and the link while its field shows. */
  protected override beforeSubmit(): void {
    const saved: PublishFields = { ...this.fields, content: this.content, images: '', video: '' };
    if (this.advertiser) saved.link = this.link;
    this.fields = saved;
  }

  private async open(): Promise<void> {
    const opening = ++this.openings;
    const { circle, categories, tokens } = this.services;
    let answers;
    try {
      answers = await Promise.all([
        circle.getGroupColumnList({ group_id: OPPORTUNITY_CIRCLE }),
        circle.getGroup({ id: OPPORTUNITY_CIRCLE }),
        categories.getCategoryList({ pid: INDUSTRY_PARENT }),
        tokens.getQiniuUptoken(),
      ]);
    } catch {
      // One failed read takes none of the others: the page offers nothing it half knows.
      if (this.disposed || opening !== this.openings) return;
      this.face = 'empty';
      this.update();
      return;
    }
    if (this.disposed || opening !== this.openings) return;
    const [columns, group, industries, token] = answers;
    this.columns = columns.data?.lists ?? [];
    this.circle = group.data ?? null;
    this.industries = industries.data?.lists ?? [];
    this.uploadToken = tokenFrom(token);
    this.auth = authorisationHolder().value;
    this.face = 'loaded';
    this.update();
  }
}
