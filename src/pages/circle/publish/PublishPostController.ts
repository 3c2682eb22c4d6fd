// The "add_trends" page: a post into a circle chosen here, with optional column and topic, the
// advertisers' width and link rows, and the shared media grid and submit.

import type { GroupColumnListQuery, GroupListQuery, IdQuery } from '../../../data/api/queries';
import { CircleService, UploadTokenService } from '../../../data/api/services';
import { authorisationHolder } from '../../../data/holders';
import type { Opening } from '../../../data/opening';
import type { MediaPicker } from '../../../data/platform/mediaPicker';
import { uploadObjectKey } from '../../../data/uploads';
import type { AuthInfo, GroupAnswer, GroupColumnListAnswer, GroupData, GroupListAnswer, GroupListItem, TypeNameRef } from '../../../models';
import { ChoiceReads, quietRead } from './choiceReads';
import { PublishFormController, type PublishFields } from './PublishFormController';
import { sleep, type PublishServices, type PublishUploads } from './publishSubmit';

export interface PublishPostServices extends PublishServices, PublishUploads {
  getGroupList(query: GroupListQuery): Promise<GroupListAnswer>;
  getGroupColumnList(query: GroupColumnListQuery): Promise<GroupColumnListAnswer>;
  getGroup(query: IdQuery): Promise<GroupAnswer>;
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
  const tokens = new UploadTokenService();
  return {
    postTrends: (data) => circles.postTrends(data),
    getQiniuUptoken: () => tokens.getQiniuUptoken(),
    getGroupList: (q) => circles.getGroupList(q),
    getGroupColumnList: (q) => circles.getGroupColumnList(q),
    getGroup: (q) => circles.getGroup(q),
    upload: uploadObjectKey,
    pause: sleep,
  };
}

export type PostSheet = 'circle' | 'column' | 'topic';

/** What the opening reads brought: the circles to choose from (the upload token went to the session). */
interface Opened {
  circles: GroupListItem[];
  reads: ChoiceReads;
}

/** What the chosen circle's reads brought, with the circle they were asked for. */
interface CircleChoices<T> {
  groupId: number;
  value: T;
}

export class PublishPostController extends PublishFormController<PostSheet> {
  auth: AuthInfo | null = null;
  circleIndex = 0;
  readonly needsCircle = true;

  private readonly services: PublishPostServices;
  /** The circles and the upload token, asked together and taken in one update. */
  private readonly opened: Opening<Opened>;
  /** The chosen circle's columns and its detail, read again at each choice: the latest choice's answers win. */
  private readonly columnRead: Opening<CircleChoices<TypeNameRef[]>>;
  private readonly detailRead: Opening<CircleChoices<GroupData | null>>;

  constructor(services: PublishPostServices = defaultServices(), picker?: MediaPicker) {
    super(initialPostForm(), picker, services);
    this.services = services;
    this.opened = this.opening(() => this.read(), {
      shown: ({ reads }) => {
        this.auth = authorisationHolder().value;
        reads.tell();
      },
    });
    this.columnRead = this.opening(() => this.readColumns(this.fields.group_id));
    this.detailRead = this.opening(() => this.readDetail(this.fields.group_id));
  }

  protected get publishing(): PublishServices {
    return this.services;
  }

  get circles(): GroupListItem[] {
    return this.opened.value?.circles ?? [];
  }

  /** The chosen circle's columns; none while they are on their way. */
  get columns(): TypeNameRef[] {
    return this.forChosenCircle(this.columnRead) ?? [];
  }

  /** The chosen circle in full; absent while it is on its way. */
  get detail(): GroupData | null {
    return this.forChosenCircle(this.detailRead) ?? null;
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

  start(): Promise<void> {
    return this.opened.start();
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
    this.readChosenCircle();
  }

  clearCircle(): void {
    this.circleIndex = 0;
    this.clearColumnAndTopic();
    this.set({ group_id: 0 });
    // Asked for no circle: nothing is sent, and what an earlier choice still has on its way is dropped.
    this.readChosenCircle();
  }

  private readChosenCircle(): void {
    void this.columnRead.retry();
    void this.detailRead.retry();
  }

  /** What a read brought for the circle now chosen; an earlier choice's answer is not shown. */
  private forChosenCircle<T>(read: Opening<CircleChoices<T>>): T | undefined {
    const shown = read.value;
    return shown && shown.groupId === this.fields.group_id ? shown.value : undefined;
  }

  private clearColumnAndTopic(): void {
    this.fields = { ...this.fields, column_id: 0, topic_id: 0 };
    this.columnIndex = 0;
    this.topicIndex = 0;
  }

  private async read(): Promise<Opened> {
    const reads = new ChoiceReads();
    const [circles] = await Promise.all([
      reads.read(this.services.getGroupList({}), (answer) => answer.data?.lists ?? [], []),
      this.readUploadToken(reads),
    ]);
    return { circles, reads };
  }

  private async readColumns(groupId: number): Promise<CircleChoices<TypeNameRef[]>> {
    if (groupId === 0) return { groupId, value: [] };
    const value = await quietRead(this.services.getGroupColumnList({ group_id: groupId }), (answer) => (answer.code === 1 ? (answer.data?.lists ?? []) : []), []);
    return { groupId, value };
  }

  private async readDetail(groupId: number): Promise<CircleChoices<GroupData | null>> {
    if (groupId === 0) return { groupId, value: null };
    const value = await quietRead(this.services.getGroup({ id: groupId }), (answer) => (answer.code === 1 ? answer.data : null), null);
    return { groupId, value };
  }
}
