// The post page's fakes, shared by the tests of the page and of its comment thread and composer:
// services whose answers the test hands out, a keyboard and frames the test drives, a navigator
// that records the pages opened, and the post and comments as the service sends them.

import { vi } from 'vitest';
import { userInfoHolder } from '../../../../data/holders';
import { recordingNavigator, type RecordingNavigator } from '../../../../data/testing/navigator';
import { FakeKeyboard } from '../../../../data/platform/testing/keyboard';
import { freshStore } from '../../../../data/testing/store';
import { actionAnswer } from '../../../../data/testing/answers';
import { pendingCalls, type PendingCall } from '../../../../data/testing/pendingCalls';
import { readTrendsAnswer, readTrendsCommentListAnswer, type UserInfoData } from '../../../../models';
import { overlayState } from '../../../../ui/overlays';
import { PostDetailController } from '../PostDetailController';

export const TREND = 40;

let navigation: RecordingNavigator | undefined;
/** Each page opened since the last sign-in: its path and argument. */
export const pushed = () => navigation?.opened('route', 'arg') ?? [];

export async function signedIn(token: string | undefined) {
  await freshStore(token === undefined ? {} : { token });
  navigation = recordingNavigator(['login', 'trends_detail']);
}

/** Before each test: fake timers, no toasts, user 7 signed in. */
export async function freshState() {
  vi.useFakeTimers();
  overlayState.toasts = [];
  userInfoHolder().setValue({ id: 7, uid: 7 } as UserInfoData);
  await signedIn('tok');
}

/** The page for the trend `arg` (TREND unless given; undefined when none fits), made but not started, with its field bound to a fake. */
export function opening(...arg: [] | [number | undefined]) {
  const { pending, call } = pendingCalls();
  const keyboard = new FakeKeyboard();
  const frames: (() => void)[] = [];
  const page = new PostDetailController(
    arg.length === 0 ? TREND : arg[0],
    {
      circle: {
        getTrends: call('trends', readTrendsAnswer),
        getTrendsCommentList: call('trends_comment_list', readTrendsCommentListAnswer),
        postTrendsComment: call('post trends_comment', actionAnswer),
        postTrendsCommentPraise: call('post trends_comment_praise', actionAnswer),
        deleteTrendsCommentPraise: call('delete trends_comment_praise', actionAnswer),
        postTrendsPraise: call('post trends_praise', actionAnswer),
        deleteTrendsPraise: call('delete trends_praise', actionAnswer),
        postTrendsCollect: call('post trends_collect', actionAnswer),
        deleteTrendsCollect: call('delete trends_collect', actionAnswer),
      },
      follow: { postFollow: call('post follow', actionAnswer) },
    },
    keyboard,
    (run) => frames.push(run),
  );
  let updates = 0;
  page.subscribe(() => (updates += 1));
  const focus = { focus: vi.fn(), blur: vi.fn() };
  page.composer.commentFocus.bind(focus);
  /** Draws the next frame: every check queued since the last one runs. */
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  return { page, pending, keyboard, focus, drawFrame, updates: () => updates };
}

export const flush = () => vi.advanceTimersByTimeAsync(0);
export const sent = (pending: PendingCall[]) => pending.map((p) => [p.path, p.query]);
export const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);

export const trend = (fields: object = {}) => ({ code: 1, data: { id: TREND, uid: 7, group_id: 3, user: { uid: 7, nickname: 'Ann' }, praise_num: 2, ...fields } });
export const reply = (id: number) => ({ id, uid: 100 + id, content: `reply ${id}` });
export const comment = (id: number, count = 0, fields: object = {}) => ({
  id,
  uid: 50 + id,
  user: { nickname: `N${id}`, name: '' },
  content: `c${id}`,
  reply: { reply_list: [], page: 1, count, pages: 1 },
  ...fields,
});
export const commentPage = (lists: object[], pages = 1) => ({ code: 1, data: { lists, count: lists.length, pages } });

/** Opens the page and answers its two reads. */
export async function opened(comments: object[] = [comment(1)], pages = 1, post: object = trend()) {
  const open = opening();
  void open.page.start();
  open.pending[0].resolve(post);
  open.pending[1].resolve(commentPage(comments, pages));
  await flush();
  open.pending.length = 0;
  return open;
}
