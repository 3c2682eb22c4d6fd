// The fakes the topic and user-posts controller tests share: a circle service whose answers the
// test hands out, a navigator that records where the app went, and a store with or without a login.

import { vi } from 'vitest';
import { recordingNavigator, type RecordingNavigator } from '../../../../data/testing/navigator';
import type { StoredValues } from '../../../../data/store';
import { freshStore } from '../../../../data/testing/store';
import { actionAnswer } from '../../../../data/testing/answers';
import { pendingCalls, type PendingCall } from '../../../../data/testing/pendingCalls';
import { readTrendsListAnswer } from '../../../../models';
import type { CirclePostsService } from '../circlePosts';

export function fakeCircle() {
  const { pending, call } = pendingCalls();
  const service: CirclePostsService = {
    getTrendsList: call('trends_list', readTrendsListAnswer),
    postTrendsPraise: call('post trends_praise', actionAnswer),
    deleteTrendsPraise: call('delete trends_praise', actionAnswer),
    postTrendsCollect: call('post trends_collect', actionAnswer),
    deleteTrendsCollect: call('delete trends_collect', actionAnswer),
  };
  return { service, pending };
}

export const sent = (p: PendingCall) => p.entries;

export const trend = (id: number, extra: object = {}) => ({ id, uid: 60, group_id: 2, is_praise: false, praise_num: 0, is_collect: false, ...extra });

export const trendsPage = (ids: number[], pages = 1, count = ids.length, extra: object = {}) => ({
  code: 1,
  data: { lists: ids.map((id) => trend(id, extra)), pages, count },
});

let navigation: RecordingNavigator | undefined;
/** Each page opened since the store was last opened: its path, argument and action. */
export const pushed = () => navigation?.opened('route', 'arg', 'action') ?? [];

export async function openStore(stored: StoredValues) {
  await freshStore(stored);
  navigation = recordingNavigator(['login', 'topic', 'user_trends']);
}

export const settle = () => vi.advanceTimersByTimeAsync(0);
