// A business opportunity is a post into the business circle (circle 1): a text, pictures or one
// video, optionally a classification, a topic and an industry of that circle, and for advertisers
// a link banner. The page offers only what its four opening reads brought, all of them or none.

import type { RequestMap } from '../../../data/api/ApiService';
import { CategoryService, CircleService, UploadTokenService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { authorisationHolder } from '../../../data/holders';
import { mediaPicker, type MediaPicker, type PickedMedia } from '../../../data/platform/mediaPicker';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { uploadObjectKey } from '../../../data/uploads';
import type { AuthData, GroupData, SiteCategory, TypeNameRef } from '../../../models';
import { MediaSelection } from './mediaSelection';
import { publishSubmit, sleep, tokenFrom, type PublishOutcome, type PublishPage, type PublishServices } from './publishSubmit';

/** The circle every opportunity goes into. */
export const OPPORTUNITY_CIRCLE = 1;
/** The parent category of the industry sectors. */
export const INDUSTRY_PARENT = 95;
/** An authentication with this "is_ad" is an advertiser's: the link banner rows show. */
export const ADVERTISER = 2;

/** Display widths of an advertiser's pictures: 2 full width, 1 half; 0 is no choice yet. */
export const FULL_WIDTH = 2;
export const HALF_WIDTH = 1;

/** The link kinds of a banner; the mini program's label is a text of the tables. */
export const LINK_TYPES = [
  { value: 'web', label: 'WEB' },
  { value: 'app', label: 'APP' },
  { value: 'applet', textKey: 'wechat_mini_program' },
] as const;
export type LinkTypeChoice = (typeof LINK_TYPES)[number];

/** The request's keys; the advertiser's three come only when their rows put them in. */
export interface OpportunityForm {
  group_id: number;
  column_id: number;
  topic_id: number;
  trade_id: number;
  content: string;
  images: string;
  video: string;
  image_width?: number;
  link_type?: string;
  link?: string;
}

export const opportunityForm = (): OpportunityForm => ({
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

export class PublishBusinessController extends PageController implements PublishPage {
  face: OpportunityFace = 'skeleton';
  columns: TypeNameRef[] = [];
  /** The business circle in full: its topics. Absent until the opening. */
  circle: GroupData | null = null;
  industries: SiteCategory[] = [];
  uploadToken = '';
  /** The authentication at the opening; later changes of the holder do not reach this page. */
  auth: AuthData | null = null;

  /** The request as the rows have set it; the fields' texts join it when it is saved. */
  template: OpportunityForm = opportunityForm();
  submitting = false;
  readonly needsCircle = false;
  /** The texts of the two fields; they enter the form when it is saved, at a submit. */
  content = '';
  link = '';
  columnPosition = 0;
  topicPosition = 0;
  linkTypePosition = 0;
  /** "" while no sector is chosen. */
  industryName = '';
  agreed = false;
  sheet: OpportunitySheetKind | null = null;

  /** The pictures or the video, with the source sheet. */
  readonly selection: MediaSelection;
  private readonly services: PublishBusinessServices;
  private readonly publishing: PublishServices;
  private started = false;
  private openings = 0;

  constructor(services: PublishBusinessServices = defaultServices()) {
    super();
    this.services = services;
    const { circle, tokens, upload = uploadObjectKey, pause = sleep, picker = mediaPicker() } = services;
    this.selection = this.ownWithUpdates((changed) => new MediaSelection(changed, picker));
    this.publishing = {
      postTrends: (data) => circle.postTrends(data),
      getQiniuUptoken: () => tokens.getQiniuUptoken(),
      upload,
      pause,
    };
  }

  /**
   * The request body: the seven keys, and of the advertiser's three those the rows put in ("link"
   * enters with its field's text whenever the field shows).
   */
  get form(): RequestMap {
    const body: RequestMap = {};
    for (const [key, value] of Object.entries(this.template)) if (value !== undefined) body[key] = value as string | number;
    return body;
  }

  get media(): readonly PickedMedia[] {
    return this.selection.media;
  }

  get imageMode(): boolean {
    return this.selection.imageMode;
  }

  get advertiser(): boolean {
    return this.auth?.is_ad === ADVERTISER;
  }

  get topics(): TypeNameRef[] {
    return this.circle?.topic ?? [];
  }

  /** The width shown as chosen, or 0 for the two chips; a width never touched shows as full. */
  get shownImageWidth(): number {
    return this.template.image_width ?? FULL_WIDTH;
  }

  /** The link kind shown as chosen, or null for the chips; a kind never touched shows as the first. */
  get shownLinkType(): LinkTypeChoice | null {
    if (this.template.link_type === '') return null;
    return LINK_TYPES[this.linkTypePosition] ?? LINK_TYPES[0];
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

  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.update();
  }

  openSheet(sheet: OpportunitySheetKind): void {
    this.sheet = sheet;
    this.update();
  }

  closeSheet(): void {
    if (this.sheet === null) return;
    this.sheet = null;
    this.update();
  }

  chooseColumn(position: number): void {
    const column = this.columns[position];
    if (!column) return;
    this.template = { ...this.template, column_id: column.id };
    this.columnPosition = position;
    this.sheet = null;
    this.update();
  }

  clearColumn(): void {
    this.template = { ...this.template, column_id: 0 };
    this.columnPosition = 0;
    this.update();
  }

  chooseTopic(position: number): void {
    const topic = this.topics[position];
    if (!topic) return;
    this.template = { ...this.template, topic_id: topic.id };
    this.topicPosition = position;
    this.sheet = null;
    this.update();
  }

  clearTopic(): void {
    this.template = { ...this.template, topic_id: 0 };
    this.topicPosition = 0;
    this.update();
  }

  chooseIndustry(industry: SiteCategory): void {
    this.template = { ...this.template, trade_id: industry.id };
    this.industryName = industry.typename;
    this.sheet = null;
    this.update();
  }

  clearIndustry(): void {
    this.template = { ...this.template, trade_id: 0 };
    this.industryName = '';
    this.update();
  }

  /** FULL_WIDTH, HALF_WIDTH, or 0 to offer both again. */
  setImageWidth(width: number): void {
    this.template = { ...this.template, image_width: width };
    this.update();
  }

  chooseLinkType(position: number): void {
    const choice = LINK_TYPES[position];
    if (!choice) return;
    this.template = { ...this.template, link_type: choice.value };
    this.linkTypePosition = position;
    this.update();
  }

  clearLinkType(): void {
    this.template = { ...this.template, link_type: '' };
    this.linkTypePosition = 0;
    this.update();
  }

  /** The fields' texts into the form: the content, and the link while its field shows. */
  saveForm(): void {
    const saved: OpportunityForm = { ...this.template, content: this.content, images: '', video: '' };
    if (this.advertiser) saved.link = this.link;
    this.template = saved;
  }

  /** The bottom button: the form saved, then the shared submit; a tap while one runs does nothing. */
  async publish(): Promise<PublishOutcome | null> {
    if (this.submitting) return null;
    this.saveForm();
    const outcome = publishSubmit(this, this.publishing);
    this.update();
    const done = await outcome;
    this.update();
    return done;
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
