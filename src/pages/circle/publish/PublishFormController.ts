// What both publishing pages share: the request's keys as the rows set them, the column, topic,
// width and link-kind choices with their chips, the agreement, the sheet that is open, the media
// and the one submit.

import type { PostBody } from '../../../data/api/queries';
import type { RequestMap } from '../../../data/api/ApiService';
import { PageController } from '../../../data/controller';
import type { MediaPicker, PickedMedia } from '../../../data/platform/mediaPicker';
import { UploadSession } from '../../../data/uploads';
import type { TypeNameRef } from '../../../models';
import type { ChoiceReads } from './choiceReads';
import { MediaSelection } from './mediaSelection';
import { publishSubmit, type PublishOutcome, type PublishPage, type PublishServices, type PublishUploads } from './publishSubmit';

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

/** The keys both pages send; a key left undefined is not sent. */
export type PublishFields = PostBody;

export abstract class PublishFormController<Sheet extends string> extends PageController implements PublishPage {
  abstract readonly needsCircle: boolean;
  abstract get columns(): readonly TypeNameRef[];
  abstract get topics(): readonly TypeNameRef[];
  /** The link field's text as it shows. */
  abstract get linkText(): string;
  abstract setLink(text: string): void;
  /** The requests, uploads and pause the submit uses. */
  protected abstract get publishing(): PublishServices;

  /** The page's uploads under one token, which the opening asks for with its other reads. */
  readonly uploads: UploadSession;
  submitting = false;
  agreed = false;
  sheet: Sheet | null = null;
  /** Positions in `columns`, `topics` and `LINK_TYPES` of the chosen chips. */
  columnIndex = 0;
  topicIndex = 0;
  linkTypeIndex = 0;
  /** The pictures or the video, with the source sheet. */
  readonly selection: MediaSelection;
  /** The opening's reads while it asks for the token: a failed ask is said with theirs. */
  private tokenReads: ChoiceReads | null = null;

  protected constructor(
    protected fields: PublishFields,
    picker: MediaPicker | undefined,
    uploads: PublishUploads,
  ) {
    super();
    this.uploads = new UploadSession(
      () => {
        const asked = uploads.getQiniuUptoken();
        void this.tokenReads?.read(asked, () => undefined, undefined);
        return asked;
      },
      (file, path, token) => uploads.upload(file, path, token),
    );
    this.selection = this.ownWithUpdates((changed) => new MediaSelection(changed, picker));
  }

  /** The request body: every key the rows put in, in the form's order. */
  get form(): PostBody {
    const body: RequestMap = {};
    for (const [key, value] of Object.entries(this.fields)) if (value !== undefined) body[key] = value as string | number;
    // The fields' own keys, less those left undefined.
    return body as PostBody;
  }

  /** The upload token held; "" while none came. */
  get uploadToken(): string {
    return this.uploads.token;
  }

  /** The opening's token, asked for (unless one is held) among `reads`. */
  protected readUploadToken(reads: ChoiceReads): Promise<string> {
    // The session asks at once, inside readToken.
    this.tokenReads = reads;
    const token = this.uploads.readToken();
    this.tokenReads = null;
    return token;
  }

  get media(): readonly PickedMedia[] {
    return this.selection.media;
  }

  get imageMode(): boolean {
    return this.selection.imageMode;
  }

  get chosenColumn(): TypeNameRef | null {
    return this.fields.column_id === 0 ? null : (this.columns[this.columnIndex] ?? null);
  }

  get chosenTopic(): TypeNameRef | null {
    return this.fields.topic_id === 0 ? null : (this.topics[this.topicIndex] ?? null);
  }

  /** The width shown as chosen, or 0 for the two chips; a width never touched shows as full. */
  get shownImageWidth(): number {
    return this.fields.image_width ?? FULL_WIDTH;
  }

  /** The link kind shown as chosen, or null for the chips; a kind never touched shows as the first. */
  get shownLinkType(): LinkTypeChoice | null {
    if (this.fields.link_type === '') return null;
    return LINK_TYPES[this.linkTypeIndex] ?? LINK_TYPES[0];
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.update();
  }

  /** False when the sheet cannot open yet; the page says why. */
  openSheet(sheet: Sheet): boolean {
    this.sheet = sheet;
    this.update();
    return true;
  }

  closeSheet(): void {
    if (this.sheet === null) return;
    this.sheet = null;
    this.update();
  }

  chooseColumn(index: number): void {
    const column = this.columns[index];
    if (!column) return;
    this.columnIndex = index;
    this.choose({ column_id: column.id });
  }

  clearColumn(): void {
    this.columnIndex = 0;
    this.set({ column_id: 0 });
  }

  chooseTopic(index: number): void {
    const topic = this.topics[index];
    if (!topic) return;
    this.topicIndex = index;
    this.choose({ topic_id: topic.id });
  }

  clearTopic(): void {
    this.topicIndex = 0;
    this.set({ topic_id: 0 });
  }

  /** FULL_WIDTH, HALF_WIDTH, or 0 to offer both again. */
  setImageWidth(width: number): void {
    this.set({ image_width: width });
  }

  chooseLinkType(index: number): void {
    const choice = LINK_TYPES[index];
    if (!choice) return;
    this.linkTypeIndex = index;
    this.set({ link_type: choice.value });
  }

  clearLinkType(): void {
    this.linkTypeIndex = 0;
    this.set({ link_type: '' });
  }

  /** The bottom button: the shared submit; a tap while one runs does nothing. */
  async submit(): Promise<PublishOutcome | null> {
    if (this.submitting) return null;
    this.beforeSubmit();
    const running = publishSubmit(this, this.publishing);
    this.update();
    const outcome = await running;
    this.update();
    return outcome;
  }

  /** What a page puts into its form at a submit. */
  protected beforeSubmit(): void {}

  protected set(patch: Partial<PublishFields>): void {
    this.fields = { ...this.fields, ...patch };
    this.update();
  }

  /** A choice from chips or from a sheet: the sheet closes with it. */
  protected choose(patch: Partial<PublishFields>): void {
    this.sheet = null;
    this.set(patch);
  }
}
