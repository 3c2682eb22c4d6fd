// The "add_trends" page: a post into a circle chosen here, with optional column and topic, the
// advertisers' width and link rows, and the shared media grid and submit.

import type { RequestMap } from '../../../data/api/ApiService';
import { CircleService, UploadTokenService } from '../../../data/api/services';
import { authorisationHolder } from '../../../data/holders';
import type { MediaPicker } from '../../../data/platform/mediaPicker';
import { uploadObjectKey } from '../../../data/uploads';
import type { AuthData, GroupAnswer, GroupColumnListAnswer, GroupData, GroupListAnswer, GroupListItem, TypeNameRef } from '../../../models';
import { PublishFormController, type PublishFields } from './PublishFormController';
import { sleep, tokenFrom, type PublishRequests, type PublishServices } from './publishSubmit';

export interface PublishPostServices extends PublishServices {
  getGroupList(query: RequestMap): Promise<GroupListAnswer>;
  getGroupColumnList(query: RequestMap): Promise<GroupColumnListAnswer>;
  getGroup(query: RequestMap): Promise<GroupAnswer>;
}

/** The form a new post starts with: every key the request carries, in its order. */
export const initialPostForm = (): PublishFields => ({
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

export type PostSheet = 'circle' | 'column' | 'topic';

export class PublishPostController extends PublishFormController<PostSheet> {
  circles: GroupListItem[] = [];
  columns: TypeNameRef[] = [];
  detail: GroupData | null = null;
  auth: AuthData | null = null;
  circleIndex = 0;
  readonly needsCircle = true;

  private readonly services: PublishPostServices;
  /** Counts circle choices: the lists of an earlier choice are dropped when they come late. */
  private choice = 0;
  private started = false;

  constructor(services: PublishPostServices = defaultServices(), picker?: MediaPicker) {
    super(initialPostForm(), picker);
    this.services = services;
  }

  protected get publishing(): PublishServices {
    return this.services;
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
    return this.fields.group_id === 0 ? null : (this.circles[this.circleIndex] ?? null);
  }

  get topics(): TypeNameRef[] {
    return this.detail?.topic ?? [];
  }

  get linkText(): string {
    return this.fields.link ?? '';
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

  setContent(text: string): void {
    this.set({ content: text });
  }

  setLink(text: string): void {
    this.set({ link: text });
  }

  /** A column or a topic belongs to a circle: without one their sheets stay shut. */
  override openSheet(sheet: PostSheet): boolean {
    if (sheet !== 'circle' && this.fields.group_id === 0) return false;
    return super.openSheet(sheet);
  }

  chooseCircle(index: number): void {
    const circle = this.circles[index];
    if (!circle) return;
    this.circleIndex = index;
    this.clearColumnAndTopic();
    this.choose({ group_id: circle.id });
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
    this.circleIndex = 0;
    this.clearColumnAndTopic();
    this.set({ group_id: 0 });
  }

  private clearColumnAndTopic(): void {
    this.fields = { ...this.fields, column_id: 0, topic_id: 0 };
    this.columnIndex = 0;
    this.topicIndex = 0;
    this.columns = [];
    this.detail = null;
  }
}
