import type { BrokerCommentBody, BrokersPageQuery } from '../../data/api/queries';
import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { makeFormGroup, required, type FormGroup } from '../../data/forms';
import { requireLogin } from '../../data/loginGuard';
import { Opening, requireRecord } from '../../data/opening';
import { LivePagedList } from '../../data/livePaging';
import type { PageData } from '../../data/paging';
import { refreshWithoutWaiting } from '../../data/refresh';
import type { BrokerDetail, BrokersCommentItem } from '../../models';
import { sendForm, showErrorToast, toastAnswer } from '../../ui/overlays';
import { currentText } from '../../ui/texts';
import { toggledLike } from './likeToggle';

export const EVALUATION_PAGE_SIZE = 10;
/** The route the login page brings the user back to. */
export const EVALUATION_ROUTE = 'brokers_comment';

export interface EvaluationServices {
  brokers: Pick<BrokerService, 'getBrokers' | 'getBrokersComment' | 'postBrokersComment' | 'postBrokersCommentLike'>;
}

type CommentPage = PageData<BrokersCommentItem>;

/** The opening's answer: the broker and its first comments with their total. */
export interface EvaluationAnswer {
  broker: BrokerDetail;
  comments: CommentPage;
  count: number;
}

export class EvaluationPageController extends PageController {
  /** The broker evaluated, or 0 when the argument is no broker id. */
  readonly brokerId: number;
  readonly limit = EVALUATION_PAGE_SIZE;
  /** The broker and its first comments, asked together and shown together. */
  readonly opened: Opening<EvaluationAnswer>;
  /** Total evaluations as the service counts them, not the length of the list. */
  count = 0;
  form: FormGroup = this.makeForm();
  // An evaluation posted here moves every later one a place down the service's pages: the next
  // page then starts with one already shown, which is kept once.
  readonly list = this.ownWithUpdates((changed) => new LivePagedList<BrokersCommentItem>((page) => this.fetchComments(page), (comment) => String(comment.id), changed));

  private readonly brokers: EvaluationServices['brokers'];
  private posting = false;
  /** The opening's comment page the list was given as its first page, so its paging starts from it. */
  private listedComments: CommentPage | undefined;

  constructor(routeArg: number | undefined, services: EvaluationServices = { brokers: new BrokerService() }) {
    super();
    this.brokers = services.brokers;
    this.brokerId = routeArg ?? 0;
    // An argument that is no broker id sends nothing and shows the empty view.
    this.opened = this.ownWithUpdates(
      (changed) => new Opening(() => this.read(), () => this.answerChanged(changed), { unavailable: routeArg === undefined }),
    );
  }

  get broker(): BrokerDetail | null {
    return this.opened.value?.broker ?? null;
  }

  get comments(): BrokersCommentItem[] {
    return this.list.items;
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** The pull over the shown page: the comments again from page 1; the indicator closes at once. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => this.list.refresh());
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
      const answer = await sendForm(() => this.brokers.postBrokersComment(form.value as BrokerCommentBody), { shown: () => !this.disposed });
      if (!answer || this.disposed) return;
      toastAnswer(answer);
      // The list and the place on the page stay as they are: the pull shows the new evaluation.
      this.form = this.makeForm();
      this.update();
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
      this.list.change((item) => item.id === comment.id, toggledLike);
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

  private async read(): Promise<EvaluationAnswer> {
    const [record, comments] = await Promise.all([
      this.brokers.getBrokers({ id: this.brokerId }),
      this.brokers.getBrokersComment(this.commentQuery(undefined)),
    ]);
    const page = requireRecord(comments.data);
    return { broker: requireRecord(record.data), comments: { lists: page.lists, pages: page.pages }, count: page.count };
  }

  /** The opening's answer, once shown, hands its comments to the list, whose own change redraws the page, once. */
  private answerChanged(changed: () => void): void {
    const answer = this.opened.value;
    if (!answer || answer.comments === this.listedComments) {
      changed();
      return;
    }
    this.listedComments = answer.comments;
    this.count = answer.count;
    this.list.showFirstPage(answer.comments);
  }

  private fetchComments(page: number | undefined): Promise<CommentPage | null> {
    return this.brokers.getBrokersComment(this.commentQuery(page)).then((answer) => {
      if (!answer.data) return null;
      // Later pages keep the total of the first: it is the list the user started from.
      if (page === 1) this.count = answer.data.count;
      return { lists: answer.data.lists, pages: answer.data.pages };
    });
  }

  /** The opening asks the service's own page size; a pull and later pages name theirs. */
  private commentQuery(page: number | undefined): BrokersPageQuery {
    if (page === undefined) return { brokers_id: this.brokerId };
    if (page === 1) return { brokers_id: this.brokerId, page: 1, limit: this.limit };
    return { brokers_id: this.brokerId, limit: this.limit, page };
  }
}
