import { BrokerService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireLogin } from '../../../data/loginGuard';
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

/** The evaluations block of the broker homepage: it loads and likes on its own. */
export class HomepageCommentsController extends PageController {
  comments: BrokersCommentItem[] = [];
  /** Total evaluations as the service counts them, not the length of the list. */
  count = 0;

  private readonly brokers: HomepageCommentServices['brokers'];
  private started = false;

  constructor(
    readonly brokerId: number,
    services: HomepageCommentServices = { brokers: new BrokerService() },
  ) {
    super();
    this.brokers = services.brokers;
  }

  /** Loads once, after the homepage's first frame; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.load());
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
      this.comments = this.comments.map((item) => (item.id === comment.id ? toggledLike(item) : item));
      this.update();
    } catch {
      // No answer: the like stays as it was shown.
    }
  }

  private async load(): Promise<void> {
    try {
      const answer = await this.brokers.getBrokersComment({ brokers_id: this.brokerId, limit: HOMEPAGE_COMMENT_LIMIT });
      const data = answer.data;
      if (this.disposed || !data) return;
      this.comments = data.lists ?? [];
      this.count = data.count;
      this.update();
    } catch {
      // No answer: the block stays empty, which is what it shows before loading too.
    }
  }
}
