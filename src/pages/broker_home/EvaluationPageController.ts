import type { RequestMap } from '../../data/api/ApiService';
import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { makeFormGroup, required, type FormGroup } from '../../data/forms';
import { requireLogin } from '../../data/loginGuard';
import { isInteger } from '../../data/navigation';
import type { PageData } from '../../data/paging';
import { refreshDone, refreshWithoutWaiting } from '../../data/refresh';
import type { BrokerDetail, BrokersCommentItem } from '../../models';
import { sendForm, showErrorToast, toastAnswer } from '../../ui/overlays';
import { currentText } from '../../ui/texts';
import { toggledLike } from './likeToggle';

export const EVALUATION_PAGE_SIZE = 10;
/** The route the login page brings the user back to. */
export const EVALUATION_ROUTE = 'brokers_comment';

/** skeleton: the opening is on its way; empty: nothing to show (bad argument, failed opening). */
export type EvaluationFace = 'skeleton' | 'loaded' | 'empty';

export interface EvaluationServices {
  brokers: Pick<BrokerService, 'getBrokers' | 'getBrokersComment' | 'postBrokersComment' | 'postBrokersCommentLike'>;
}

type CommentPage = PageData<BrokersCommentItem>;

export class EvaluationPageController extends PageController {
  /** The broker evaluated, or 0 when the argument is no broker id. */
  readonly brokerId: number;
  readonly limit = EVALUATION_PAGE_SIZE;
  broker: BrokerDetail | null = null;
  /** Total evaluations as the service counts them, not the length of the list. */
  count = 0;
  form: FormGroup = this.makeForm();
  readonly list = this.pagedList<BrokersCommentItem>((page) => this.fetchComments(page));

  private readonly brokers: EvaluationServices['brokers'];
  private readonly argumentFits: boolean;
  private openingEnded = false;
  private openings = 0;
  private posting = false;
  /** The opening's comment page, handed to the list as its first page so its paging starts from it. */
  private adopted: CommentPage | undefined;

  constructor(routeArg: unknown, services: EvaluationServices = { brokers: new BrokerService() }) {
    super();
    this.brokers = services.brokers;
    this.argumentFits = isInteger(routeArg);
    this.brokerId = isInteger(routeArg) ? routeArg : 0;
  }

  get face(): EvaluationFace {
    if (this.broker) return 'loaded';
    return this.argumentFits && !this.openingEnded ? 'skeleton' : 'empty';
  }

  get comments(): BrokersCommentItem[] {
    return this.list.items;
  }

  /** The broker and its first comments, asked together and shown together. */
  start(): Promise<void> {
    return this.argumentFits ? this.open() : Promise.resolve();
  }

  /** The indicator closes at once; a page that never opened tries its opening again. */
  refresh(): Promise<void> {
    if (!this.argumentFits) return refreshDone();
    return refreshWithoutWaiting(() => (this.broker ? this.list.refresh() : this.open()));
  }

  loadMore(): Promise<void> {
    if (!this.broker) return Promise.resolve();
    return this.list.loadMore();
  }

  setRating(score: number): void {
    this.form.field('score').setValue(score);
  }

  touchRating(): void {
    this.form.field('score').markTouched();
  }

  setContent(text: string): void {
    this.form.field('content').setText(text);
  }

  touchContent(): void {
    this.form.field('content').markTouched();
  }

  /** The post button: login first, then the form's checks, then the request. */
  async post(): Promise<void> {
    if (!requireLogin(EVALUATION_ROUTE, this.brokerId)) return;
    const form = this.form;
    if (!form.valid) {
      form.markAllTouched();
      return;
    }
    if (form.field('score').value === 0) {
      showErrorToast(currentText('please_rate_platform'));
      return;
    }
    // A second tap while the first post is out would publish the same evaluation twice.
    if (this.posting) return;
    form.field('brokers_id').setValue(this.brokerId);
    this.posting = true;
    try {
      // Not taken: the evaluation stays typed, and the user hears why.
      const answer = await sendForm(() => this.brokers.postBrokersComment(form.value as RequestMap), { shown: () => !this.disposed });
      if (!answer || this.disposed) return;
      toastAnswer(answer);
      this.form = this.makeForm();
      this.update();
      // Without this the user would not see the evaluation just published.
      void this.list.refresh();
    } finally {
      this.posting = false;
    }
  }

  /** The service toggles the like on its side: a tap while the request is out is ignored. */
  async like(comment: BrokersCommentItem): Promise<void> {
    if (!requireLogin(EVALUATION_ROUTE, this.brokerId)) return;
    try {
      const answer = await this.toggles.run(`like:${comment.id}`, () => this.brokers.postBrokersCommentLike({ comment_id: comment.id }));
      if (!answer || this.disposed) return;
      if (answer.code !== 1) {
        showErrorToast(currentText('like_failed'));
        return;
      }
      // Found again by id: a refresh may have replaced the record while the request was out.
      this.list.items = this.list.items.map((item) => (item.id === comment.id ? toggledLike(item) : item));
      this.update();
    } catch {
      // No answer: the like stays as it was shown.
    }
  }

  private makeForm(): FormGroup {
    return makeFormGroup(
      [
        { key: 'brokers_id', kind: 'int' },
        { key: 'score', kind: 'real', checks: [required] },
        { key: 'content', checks: [required] },
      ],
      { onChange: () => this.update() },
    );
  }

  private async open(): Promise<void> {
    const opening = ++this.openings;
    const [record, comments] = await Promise.allSettled([
      this.brokers.getBrokers({ id: this.brokerId }),
      this.brokers.getBrokersComment({ brokers_id: this.brokerId }),
    ]);
    if (this.disposed || opening !== this.openings) return;
    this.openingEnded = true;
    const broker = record.status === 'fulfilled' ? record.value.data : null;
    const page = comments.status === 'fulfilled' ? comments.value.data : null;
    if (!broker || !page) {
      this.update();
      return;
    }
    this.broker = broker;
    this.count = page.count;
    this.adopted = { lists: page.lists, pages: page.pages };
    // The list's own change redraws the page, once, with the broker and its comments in place.
    await this.list.load();
  }

  private fetchComments(page: number | undefined): Promise<CommentPage | null> {
    const adopted = this.adopted;
    if (page === undefined && adopted) {
      this.adopted = undefined;
      return Promise.resolve(adopted);
    }
    return this.brokers.getBrokersComment(this.commentQuery(page)).then((answer) => {
      if (!answer.data) return null;
      // Later pages keep the total of the first: it is the list the user started from.
      if (page === undefined || page === 1) this.count = answer.data.count;
      return { lists: answer.data.lists, pages: answer.data.pages };
    });
  }

  /** The opening asks the service's own page size; a pull and later pages name theirs. */
  private commentQuery(page: number | undefined): RequestMap {
    if (page === undefined) return { brokers_id: this.brokerId };
    if (page === 1) return { brokers_id: this.brokerId, page: 1, limit: this.limit };
    return { brokers_id: this.brokerId, limit: this.limit, page };
  }
}
