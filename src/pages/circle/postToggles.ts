// A post's like and favourite, for every circle screen that shows one (the feed's cards, a topic,
// a user's posts, the post itself): the login first, then POST to give the mark or DELETE to take
// it back, judged by "code" 1. The holder keeps the records; this only tells it how to change one.
// While a mark's request is out, further taps on the same mark of the same post are ignored.
//
// Usage:
//   void togglePostMark(service, 'like', post, {
//     toggles: this.toggles,                           // the controller's pending toggles
//     login: { type: 'square', replace: true },      // where the login page leads back to
//     change: (id, next) => list.replace(id, next),    // apply to the record with this id
//     successToast: true,                              // cards say "msg" in green; detail pages do not
//   });

import type { ActionAnswer } from '../../data/api/ApiService';
import type { CircleService } from '../../data/api/services';
import { requireLogin } from '../../data/loginGuard';
import type { PendingToggles } from '../../data/pendingToggles';
import type { TrendsListItem } from '../../models';
import { showErrorToast, toastAnswer } from '../../ui/overlays';
import { collectedPost, praisedPost } from '../../ui/post/postCard';

export type PostMark = 'like' | 'favourite';

/** The four requests of the two marks. */
export type PostMarkService = Pick<CircleService, 'postTrendsPraise' | 'deleteTrendsPraise' | 'postTrendsCollect' | 'deleteTrendsCollect'>;

/** The fields of a post the marks read and change. */
export type MarkedPost = Pick<TrendsListItem, 'id' | 'uid' | 'group_id' | 'is_praise' | 'praise_num' | 'is_collect'>;

export interface PostMarkOptions {
  /** The holder's pending toggles: a mark whose request is out takes no tap. */
  toggles: PendingToggles;
  /** The login page's "type" and "id"; `replace` puts it in place of the current page. */
  login: { type: string; id?: number; replace?: boolean };
  /**
   * Applies the answer: `next` maps the holder's current record (found again by `id`, since a
   * refresh may have replaced it while the request was out) to its new state.
   */
  change: (id: number, next: <P extends MarkedPost>(post: P) => P) => void;
  /** A green toast of "msg" on success; failures always say "msg" in red. */
  successToast?: boolean;
  /** False once the holder is gone: its answer is then dropped. */
  alive?: () => boolean;
}

/**
 * The outcome: "login" when the login page opened, "ignored" while the mark's previous request is
 * out, "changed" on "code" 1, "refused" on another code, "failed" without answer.
 */
export type PostMarkOutcome = 'login' | 'ignored' | 'changed' | 'refused' | 'failed';

/**
 * Gives or takes back `mark` on `post`, judged by the post's state at the time of the tap: a
 * liked post is unliked, a favourite is removed. A tap while the mark's request is out does
 * nothing: it would be judged by the state that request is about to change.
 */
export async function togglePostMark(service: PostMarkService, mark: PostMark, post: MarkedPost, options: PostMarkOptions): Promise<PostMarkOutcome> {
  const { login } = options;
  if (!requireLogin(login.type, login.id, { replace: login.replace })) return 'login';
  return (await options.toggles.run(`${mark}:${post.id}`, () => sendMark(service, mark, post, options))) ?? 'ignored';
}

async function sendMark(service: PostMarkService, mark: PostMark, post: MarkedPost, options: PostMarkOptions): Promise<PostMarkOutcome> {
  const giving = mark === 'like' ? !post.is_praise : !post.is_collect;
  let answer: ActionAnswer;
  try {
    answer = await send(service, mark, giving, post);
  } catch {
    // No answer: nothing to say, nothing changes.
    return 'failed';
  }
  if (options.alive && !options.alive()) return 'failed';
  if (answer.code !== 1) {
    showErrorToast(answer.msg);
    return 'refused';
  }
  options.change(post.id, (shown) => (mark === 'like' ? praisedPost(shown, giving) : collectedPost(shown, giving)));
  if (options.successToast) toastAnswer(answer);
  return 'changed';
}

function send(service: PostMarkService, mark: PostMark, giving: boolean, post: MarkedPost): Promise<ActionAnswer> {
  if (mark === 'like') {
    return giving ? service.postTrendsPraise({ trends_id: post.id, trends_uid: post.uid }) : service.deleteTrendsPraise({ trends_id: post.id });
  }
  return giving ? service.postTrendsCollect({ trends_id: post.id, group_id: post.group_id }) : service.deleteTrendsCollect({ trends_id: post.id });
}
