// A business opportunity is a post into the business circle (circle 1): a text, pictures or one
// video, optionally a classification, a topic and an industry of that circle, and for advertisers
// a link banner. The four opening reads only fill the form's choices: one that fails leaves its
// choices empty, says so, and the form still publishes what it can.

import { CategoryService, CircleService, UploadTokenService } from '../../../data/api/services';
import { authorisationHolder } from '../../../data/holders';
import type { Opening, OpeningFace } from '../../../data/opening';
import { mediaPicker, type MediaPicker } from '../../../data/platform/mediaPicker';
import { uploadObjectKey } from '../../../data/uploads';
import type { AuthInfo, GroupData, SiteCategory, TypeNameRef } from '../../../models';
import { ChoiceReads } from './choiceReads';
import { PublishFormController, type PublishFields } from './PublishFormController';
import { sleep, type PublishServices, type PublishUploads } from './publishSubmit';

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

/** What the opening reads brought; a read that failed brought nothing. */
interface Choices {
  columns: TypeNameRef[];
  circle: GroupData | null;
  industries: SiteCategory[];
  /** The reads that brought them, to say a failure among them. */
  reads: ChoiceReads;
}

export interface PublishBusinessServices {
  circle: Pick<CircleService, 'getGroupColumnList' | 'getGroup' | 'postTrends'>;
  categories: Pick<CategoryService, 'getCategoryList'>;
  tokens: Pick<UploadTokenService, 'getQiniuUptoken'>;
  upload?: PublishUploads['upload'];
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
  /** The skeleton while the four reads are out, then the form with what they brought. */
  readonly opened: Opening<Choices>;
  /** The authentication at the opening; later changes of the holder do not reach this page. */
  auth: AuthInfo | null = null;
  readonly needsCircle = false;
  /** The texts of the two fields; they enter the form when it is saved, at a submit. */
  content = '';
  link = '';
  /** "" while no sector is chosen. */
  industryName = '';

  private readonly services: PublishBusinessServices;
  private readonly publishServices: PublishServices;

  constructor(services: PublishBusinessServices = defaultServices()) {
    const { circle, tokens, upload = uploadObjectKey, pause = sleep } = services;
    super(opportunityForm(), services.picker ?? mediaPicker('add_business'), { getQiniuUptoken: () => tokens.getQiniuUptoken(), upload });
    this.services = services;
    this.publishServices = { postTrends: (data) => circle.postTrends(data), pause };
    this.opened = this.opening(() => this.read(), { shown: (choices) => this.take(choices) });
  }

  get face(): OpeningFace {
    return this.opened.face;
  }

  get columns(): TypeNameRef[] {
    return this.opened.value?.columns ?? [];
  }

  /** The business circle in full: its topics. Absent until the opening. */
  get circle(): GroupData | null {
    return this.opened.value?.circle ?? null;
  }

  get industries(): SiteCategory[] {
    return this.opened.value?.industries ?? [];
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

  /** The opening, once, a turn after the screen is in place; the next opening of the page asks again. */
  start(): void {
    this.after(0, () => void this.opened.start());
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

  private async read(): Promise<Choices> {
    const { circle, categories } = this.services;
    const reads = new ChoiceReads();
    const [columns, group, industries] = await Promise.all([
      reads.read(circle.getGroupColumnList({ group_id: OPPORTUNITY_CIRCLE }), (answer) => answer.data?.lists ?? [], []),
      reads.read(circle.getGroup({ id: OPPORTUNITY_CIRCLE }), (answer) => answer.data ?? null, null),
      reads.read(categories.getCategoryList({ pid: INDUSTRY_PARENT }), (answer) => answer.data?.lists ?? [], []),
      this.readUploadToken(reads),
    ]);
    return { columns, circle: group, industries, reads };
  }

  /** The rest of what the form offers, taken with the choices; a failed read is said over the form. */
  private take(choices: Choices): void {
    this.auth = authorisationHolder().value;
    choices.reads.tell();
  }
}
