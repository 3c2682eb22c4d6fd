/*
 * Checks how the joined circles are read, shown and asked for again, with a service whose answers
 * the test settles by hand. The list is one unpaged read, so the cases turn on its face: what an
 * empty, failed, late or overtaken answer leaves on screen. Pulls go through openingPull, the same
 * helper the screen uses, so the tests meet the pull as a user would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../data/testing/navigator';
import { pendingCalls, type PendingCall } from '../../data/testing/pendingCalls';
import { readGroupUserListAnswer } from '../../models';
import { openingPull } from '../../ui/OpeningView';
import { CircleMembersController } from './CircleMembersController';

function fakeService() {
  const { pending, call } = pendingCalls();
  return { service: { getGroupUserList: call('group_user_list', readGroupUserListAnswer) }, pending };
}

/** Memberships by circle id; a membership's own id is 100 more, so the two cannot be confused. */
const memberships = (circleIds: number[]) => ({
  code: 1,
  data: {
    lists: circleIds.map((groupId) => ({ id: groupId + 100, group_id: groupId, group: groupId < 0 ? null : { name: `C${groupId}` } })),
    count: circleIds.length,
    pages: 1,
  },
});
/**
 * Without `data` the controller's read throws in requireRecord, so this body ends as a failed read
 * and not as "nothing joined".
 */
const noData = { code: 0, msg: 'busy' };
const flush = () => vi.advanceTimersByTimeAsync(0);
const shown = (page: CircleMembersController) => [page.joined.face, page.memberships.map((m) => m.group_id)];
/** The pane's pull, as the screen offers it for what is shown. */
const pull = (page: CircleMembersController) => openingPull(page.joined)!();

let navigation: RecordingNavigator;

/**
 * Takes a function instead of a body, so that a test can reject the opening read as well as answer
 * it. The array is then emptied in place, which makes pending[0] the first pull.
 */
async function started(first: (p: PendingCall) => void) {
  const { service, pending } = fakeService();
  const page = new CircleMembersController(service);
  const start = page.start();
  first(pending[0]!);
  await start;
  pending.length = 0;
  return { page, pending };
}

beforeEach(() => {
  vi.useFakeTimers();
  navigation = recordingNavigator(['group', 'group_detail']);
});
afterEach(() => {
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('CircleMembersController', () => {
  // The ids 7 and 3 are out of numeric order on purpose: a sort anywhere on the way would show up
  // here.
  it('asks once for up to 100 memberships and shows them in the service order, in one update', async () => {
    const { service, pending } = fakeService();
    const page = new CircleMembersController(service);
    const updates = vi.fn();
    page.subscribe(updates);
    const start = page.start();
    expect(pending.map((p) => [p.path, p.entries])).toEqual([['group_user_list', [['limit', 100]]]]);
    expect(shown(page)).toEqual(['skeleton', []]);
    pending[0]!.resolve(memberships([7, 3]));
    await start;
    expect([...shown(page), updates.mock.calls.length]).toEqual(['loaded', [7, 3], 1]);
  });

  it.each([
    ['nothing joined', (p: PendingCall) => p.resolve(memberships([])), 'empty'],
    ['an answer without data', (p: PendingCall) => p.resolve(noData), 'failed'],
    ['no answer', (p: PendingCall) => p.reject(new Error('offline')), 'failed'],
  ])('after %s shows the %s face, and a pull brings the joined circles', async (_, first, face) => {
    const { page, pending } = await started(first);
    expect(shown(page)).toEqual([face, []]);
    let answered = false;
    // The flag records when the pull's own promise settles, which must happen while the new
    // request is still open.
    void pull(page).then(() => (answered = true));
    await flush();
    // The indicator closes before any answer; the skeleton says that the list is asked again.
    expect([answered, page.joined.face, pending.map((p) => p.entries)]).toEqual([true, 'skeleton', [[['limit', 100]]]]);
    pending[0]!.resolve(memberships([5]));
    await flush();
    expect(shown(page)).toEqual(['loaded', [5]]);
  });

  // Once a list is shown, a failed pull leaves it alone. An answer that lists nothing is still a
  // good answer, so it does replace [1, 2] and the face becomes 'empty'.
  it.each([
    ['fails', (p: PendingCall) => p.reject(new Error('offline')), ['loaded', [1, 2]]],
    ['comes without data', (p: PendingCall) => p.resolve(noData), ['loaded', [1, 2]]],
    ['says nothing is joined any more', (p: PendingCall) => p.resolve(memberships([])), ['empty', []]],
    ['brings another list', (p: PendingCall) => p.resolve(memberships([2, 9])), ['loaded', [2, 9]]],
  ])('keeps or replaces the list when a pull %s', async (_, answer, face) => {
    const { page, pending } = await started((p) => p.resolve(memberships([1, 2])));
    // This can be awaited before the answer is given because the pull does not wait for it; the
    // flush below then brings the answer in.
    await pull(page);
    answer(pending[0]!);
    await flush();
    expect(shown(page)).toEqual(face);
  });

  it('lets only the latest of two pulls speak', async () => {
    const { page, pending } = await started((p) => p.resolve(memberships([1])));
    await pull(page);
    await pull(page);
    // The answers arrive in reverse: the later pull brings 3 first, and the earlier one's 2 must
    // not overwrite it.
    pending[1]!.resolve(memberships([3]));
    await flush();
    pending[0]!.resolve(memberships([2]));
    await flush();
    expect(shown(page)).toEqual(['loaded', [3]]);
  });

  it('leaves out a membership whose circle is gone', async () => {
    // A negative id makes memberships() set `group` to null. The controller filters that entry
    // out, because a card has no name or cover to draw without its group.
    const { page } = await started((p) => p.resolve(memberships([4, -1, 6])));
    expect(shown(page)).toEqual(['loaded', [4, 6]]);
  });

  it('drops an answer that comes after the page closed', async () => {
    const { service, pending } = fakeService();
    const page = new CircleMembersController(service);
    const start = page.start();
    // Closing comes before the answer, so the read still finishes and `start` settles, but the
    // face and the list stay as they were.
    page.dispose();
    pending[0]!.resolve(memberships([1]));
    await start;
    expect(shown(page)).toEqual(['skeleton', []]);
  });

  it('opens a circle by the membership\'s "group_id", and the directory from the empty view', async () => {
    // This membership has id 108 and group_id 8, so opening by the wrong field would give
    // /group_detail 108.
    const { page } = await started((p) => p.resolve(memberships([8])));
    page.open(page.memberships[0]!);
    page.openDirectory();
    expect(navigation.opened('route', 'arg')).toEqual([
      ['/group_detail', 8],
      ['/group', undefined],
    ]);
  });
});
