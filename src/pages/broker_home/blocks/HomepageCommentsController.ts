import { BrokerService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireLogin } from '../../../data/loginGuard';
import { requireRecord } from '../../../data/opening';
import type { BrokersCommentItem } from '../../../models';
import { showErrorToast } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { toggledLike } from '../likeToggle';

/** The homepage shows the first evaluations only; the evaluation page has the rest. */
export const HOMEPAGE_COMMENT_LIMIT = 2;
/** Where the login page brings the user back to: this broker's homepage. */
export const HOMEPAGE_ROUTE = 'brokers_detail';

export interface HomepageCommentServices {
  brokers: Pick<BrokerService, 'getBrokersComment' | 'postBrokersCommentLike'>;
}

/** What the block shows of its answer. */
export interface HomepageCommentsAnswer {
  comments: BrokersCommentItem[];
  /** Total evaluations as the service counts them, not the length of the list. */
  count: number;
}

/** The evaluations block of the broker homepage: it loads and likes on its own. */
export class HomepageCommentsController extends PageController {
  /** The first evaluations and their total; "none yet" and the 0 show only once an answer says so. */
  readonly opened = this.opening(() => this.read());

  private readonly brokers: HomepageCommentServices['brokers'];

  constructor(
    readonly brokerId: number,
    services: HomepageCommentServices = { brokers: new BrokerService() },
  ) {
    super();
    this.brokers = services.brokers;
  }

  get comments(): BrokersCommentItem[] {
    return this.opened.value?.comments ?? [];
  }

  get count(): number {
    return this.opened.value?.count ?? 0;
  }

  /** Loads once, after the homepage's first frame; a second call asks nothing more. */
  start(): void {
    this.after(0, () => void this.opened.start());
  }

  async like(comment: BrokersCommentItem): Promise<void> {
    // The homepage gives way to the login page, which opens this broker again afterwards.
    if (!requireLogin(HOMEPAGE_ROUTE, this.brokerId, { replace: true })) return;
    try {
      // The service toggles the like on its side: a tap while the request is out is ignored.
      const answer = await this.toggles.run(`like:${comment.id}`, () => this.brokers.postBrokersCommentLike({ comment_id: comment.id }));
      if (!answer || this.disposed) return;
      if (answer.code !== 1) {
        showErrorToast(currentText('like_failed'));
        return;
      }
      // Found again by id: the record shown may have been replaced while the request was out.
      this.opened.change((shown) => ({ ...shown, comments: shown.comments.map((item) => (item.id === comment.id ? toggledLike(item) : item)) }));
    } catch {
      // No answer: the like stays as it was shown.
    }
  }

  private async read(): Promise<HomepageCommentsAnswer> {
    const answer = await this.brokers.getBrokersComment({ brokers_id: this.brokerId, limit: HOMEPAGE_COMMENT_LIMIT });
    const data = requireRecord(answer.data);
    return { comments: data.lists ?? [], count: data.count };
  }
}
