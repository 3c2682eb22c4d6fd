// The "add_trends" page: a post into a circle chosen here, with optional column and topic, the
// advertisers' width and link rows, and the shared media grid and submit.

import type { RequestMap } from '../../../data/api/ApiService';
import { CircleService, UploadTokenService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { authorisationHolder } from '../../../data/holders';
import type { MediaPicker } from '../../../data/platform/mediaPicker';
import { uploadObjectKey } from '../../../data/uploads';
import type { AuthData, GroupAnswer, GroupColumnListAnswer, GroupData, GroupListAnswer, GroupListItem, TypeNameRef } from '../../../models';
import { MediaSelection } from './mediaSelection';
import { publishSubmit, sleep, tokenFrom, type PublishOutcome, type PublishPage, type PublishRequests, type PublishServices } from './publishSubmit';

export type LinkType = 'web' | 'app' | 'applet';
export const LINK_TYPES: readonly LinkType[] = ['web', 'app', 'applet'];

export interface PublishPostServices extends PublishServices {
  getGroupList(query: RequestMap): Promise<GroupListAnswer>;
  getGroupColumnList(query: RequestMap): Promise<GroupColumnListAnswer>;
  getGroup(query: RequestMap): Promise<GroupAnswer>;
}

/** The form a new post starts with: every key the request carries, in its order. */
export const initialPostForm = (): RequestMap => ({
  group_id: 0,
  column_id: 0,
  topic_id: 0,
  trade_id: 0,
  content: '',
  images: '',
  video: '',
  image_width: 1,
  link_type: '',
  link: '',
});

function defaultServices(): PublishPostServices {
  const circles = new CircleService();
  const tokens: PublishRequests = { postTrends: (data) => circles.postTrends(data), getQiniuUptoken: () => new UploadTokenService().getQiniuUptoken() };
  return {
    ...tokens,
    getGroupList: (q) => circles.getGroupList(q),
    getGroupColumnList: (q) => circles.getGroupColumnList(q),
    getGroup: (q) => circles.getGroup(q),
    upload: uploadObjectKey,
    pause: sleep,
  };
}

export class PublishPostController extends PageController implements PublishPage {
  circles: GroupListItem[] = [];
  columns: TypeNameRef[] = [];
  detail: GroupData | null = null;
  auth: AuthData | null = null;
  form: RequestMap = initialPostForm();
  circleIndex = 0;
  columnIndex = 0;
  topicIndex = 0;
  linkTypeIndex = 0;
  agreed = false;
  uploadToken = '';
  submitting = false;
  readonly needsCircle = true;
  /** Which of the three sheets is open. */
  sheet: 'circle' | 'column' | 'topic' | null = null;
  readonly selection: MediaSelection;

  private readonly services: PublishPostServices;
  /** Counts circle choices: the lists of an earlier choice are dropped when they come late. */
  private choice = 0;
  private started = false;

  constructor(services: PublishPostServices = defaultServices(), picker?: MediaPicker) {
    super();
    this.services = services;
    this.selection = this.ownWithUpdates((changed) => new MediaSelection(changed, picker));
  }

  get media() {
    return this.selection.media;
  }

  get imageMode() {
    return this.selection.imageMode;
  }

  /** The advertisers' rows show for an "is_ad" of 2. */
  get isAdvertiser(): boolean {
    return this.auth?.is_ad === 2;
  }

  /** The circles offered as chips: all but the last, which only the sheet lists. */
  get circleChips(): GroupListItem[] {
    return this.circles.slice(0, Math.max(0, this.circles.length - 1));
  }

  get chosenCircle(): GroupListItem | null {
    return this.form.group_id === 0 ? null : (this.circles[this.circleIndex] ?? null);
  }

  get chosenColumn(): TypeNameRef | null {
    return this.form.column_id === 0 ? null : (this.columns[this.columnIndex] ?? null);
  }

  get topics(): TypeNameRef[] {
    return this.detail?.topic ?? [];
  }

  get chosenTopic(): TypeNameRef | null {
    return this.form.topic_id === 0 ? null : (this.topics[this.topicIndex] ?? null);
  }

  /** The circles and the upload token, asked together and taken in one update. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const [circles, token] = await Promise.all([
      this.services.getGroupList({}).catch(() => null),
      this.services.getQiniuUptoken().catch(() => null),
    ]);
    if (this.disposed) return;
    this.circles = circles?.data?.lists ?? [];
    this.uploadToken = tokenFrom(token);
    this.auth = authorisationHolder().value;
    this.update();
  }

  setText(key: 'content' | 'link', value: string): void {
    this.form = { ...this.form, [key]: value };
    this.update();
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.update();
  }

  openSheet(sheet: 'circle' | 'column' | 'topic'): boolean {
    if (sheet !== 'circle' && this.form.group_id === 0) return false;
    this.sheet = sheet;
    this.update();
    return true;
  }

  closeSheet(): void {
    this.sheet = null;
    this.update();
  }

  chooseCircle(index: number): void {
    const circle = this.circles[index];
    if (!circle) return;
    this.sheet = null;
    this.form = { ...this.form, group_id: circle.id };
    this.circleIndex = index;
    this.clearColumnAndTopic();
    this.update();
    const choice = ++this.choice;
    const current = () => !this.disposed && choice === this.choice;
    void this.services
      .getGroupColumnList({ group_id: circle.id })
      .then((answer) => {
        if (!current() || answer.code !== 1) return;
        this.columns = answer.data?.lists ?? [];
        this.update();
      })
      .catch(() => undefined);
    void this.services
      .getGroup({ id: circle.id })
      .then((answer) => {
        if (!current() || answer.code !== 1) return;
        this.detail = answer.data;
        this.update();
      })
      .catch(() => undefined);
  }

  clearCircle(): void {
    this.choice += 1;
    this.form = { ...this.form, group_id: 0 };
    this.circleIndex = 0;
    this.clearColumnAndTopic();
    this.update();
  }

  chooseColumn(index: number): void {
    const column = this.columns[index];
    if (!column) return;
    this.sheet = null;
    this.form = { ...this.form, column_id: column.id };
    this.columnIndex = index;
    this.update();
  }

  clearColumn(): void {
    this.form = { ...this.form, column_id: 0 };
    this.columnIndex = 0;
    this.update();
  }

  chooseTopic(index: number): void {
    const topic = this.topics[index];
    if (!topic) return;
    this.sheet = null;
    this.form = { ...this.form, topic_id: topic.id };
    this.topicIndex = index;
    this.update();
  }

  clearTopic(): void {
    this.form = { ...this.form, topic_id: 0 };
    this.topicIndex = 0;
    this.update();
  }

  /** 2 is "100%", 1 is "50%", 0 is no choice. */
  setImageWidth(width: 0 | 1 | 2): void {
    this.form = { ...this.form, image_width: width };
    this.update();
  }

  chooseLinkType(index: number): void {
    const type = LINK_TYPES[index];
    this.form = { ...this.form, link_type: type ?? '' };
    this.linkTypeIndex = type ? index : 0;
    this.update();
  }

  clearLinkType(): void {
    this.form = { ...this.form, link_type: '' };
    this.linkTypeIndex = 0;
    this.update();
  }

  async submit(): Promise<PublishOutcome | null> {
    const running = publishSubmit(this, this.services);
    this.update();
    const outcome = await running;
    this.update();
    return outcome;
  }

  private clearColumnAndTopic(): void {
    this.form = { ...this.form, column_id: 0, topic_id: 0 };
    this.columnIndex = 0;
    this.topicIndex = 0;
    this.columns = [];
    this.detail = null;
  }
}
