import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ActionAnswer, RequestMap } from '../../../data/api/ApiService';
import { SIBLING_SITE_ADDRESS } from '../../../data/config';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { type ContactsPermission } from '../../../data/platform/contacts';
import { FakeContacts } from '../../../data/platform/testing/contacts';
import type { WebPage, WebPageOutcome } from '../../../data/platform/messaging';
import { writeStoredString } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { saveStoredUser } from '../../../data/storedUser';
import { actionAnswer } from '../../../data/testing/answers';
import { loadTable } from '../../../i18n';
import { en } from '../../../i18n/en';
import { zh } from '../../../i18n/zh';
import { localeSiteHolder } from '../../../data/holders';
import { emptyUserInfoData, readAuthListResponse, type AuthListResponse } from '../../../models';
import { ConnectionsController, FRATERNITY_TAB, INVITE_TAB, RECOMMENDED_TAB, SAME_CITY_TAB } from './ConnectionsController';

const opened = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../../data/navigation', async (original) => ({
  ...(await original<typeof import('../../../data/navigation')>()),
  openRoute: (...args: unknown[]) => {
    opened.push(args);
    return true;
  },
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../ui/overlays', () => ({ showSuccessToast: (text: string) => toasts.push(text) }));

interface Call<A> {
  query: RequestMap;
  resolve: (answer: A) => void;
  reject: (error: unknown) => void;
}

function connections(contacts = new FakeContacts(), share: (page: WebPage) => Promise<WebPageOutcome> = () => Promise.resolve('shared')) {
  const lists: Call<AuthListResponse>[] = [];
  const follows: Call<ActionAnswer>[] = [];
  const controller = new ConnectionsController({
    users: {
      getAuthList: (query) => new Promise((resolve, reject) => lists.push({ query, resolve, reject })),
      postFollow: (query) => new Promise((resolve, reject) => follows.push({ query, resolve, reject })),
    },
    contacts,
    share,
  });
  return { controller, lists, follows };
}

const cards = (uids: number[], pages: number) =>
  readAuthListResponse({ code: 1, data: { lists: uids.map((uid) => ({ id: uid * 10, uid, name: `N${uid}`, is_follow: false })), pages } });
const flush = () => vi.advanceTimersByTimeAsync(0);
const sent = (calls: readonly { query: RequestMap }[]) => calls.map((c) => Object.entries(c.query));
const uids = (controller: ConnectionsController, list: number) => controller.lists.tabs[list].items.map((c) => c.uid);

beforeEach(async () => {
  await freshStore();
  vi.useFakeTimers();
  opened.length = 0;
  toasts.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('ConnectionsController: the queries', () => {
  it('asks each occasion with its own fields', async () => {
    const { controller, lists } = connections();
    controller.start();
    expect(sent(lists)).toEqual([[['is_recommend', 1], ['limit', 15]]]);
    lists[0].resolve(cards([1, 2], 2));
    await flush();

    // Each list's first visit; the invitation asks nothing of the service.
    controller.select(INVITE_TAB);
    controller.select(FRATERNITY_TAB);
    controller.select(SAME_CITY_TAB);
    expect(sent(lists).slice(1)).toEqual([
      [['is_recommend', 0], ['limit', 15], ['order', 'id desc']],
      [['is_recommend', 0], ['limit', 15], ['order', 'id asc']],
    ]);
    lists[1].resolve(cards([7], 1));
    lists[2].resolve(cards([8], 1));
    await flush();

    // Refresh and page 2 of the recommended list; a refresh of Same City.
    controller.select(RECOMMENDED_TAB);
    await controller.refresh();
    lists[3].resolve(cards([1, 2], 2));
    await flush();
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    controller.select(SAME_CITY_TAB);
    await controller.refresh();
    expect(sent(lists).slice(3)).toEqual([
      [['limit', 15], ['page', 1], ['is_recommend', 2]],
      [['limit', 15], ['page', 2], ['is_recommend', 2]],
      [['limit', 15], ['page', 1], ['is_recommend', '']],
    ]);
    // Reselecting lists that hold cards sends nothing.
    controller.select(FRATERNITY_TAB);
    controller.select(RECOMMENDED_TAB);
    expect(lists).toHaveLength(6);
  });

  it('asks a list again with its first-visit fields when shown after a refresh emptied it, or after a failed first page', async () => {
    const { controller, lists } = connections();
    controller.start();
    lists[0].reject(new Error('offline'));
    await flush();
    // The failed opening shows the failed face, not a skeleton for ever nor "no recommended data".
    expect([controller.lists.tabs[0].face, controller.lists.tabs[0].items]).toEqual(['failed', []]);

    controller.select(FRATERNITY_TAB);
    lists[1].resolve(cards([5], 1));
    await flush();
    await controller.refresh();
    lists[2].resolve(cards([], 1));
    await flush();
    expect(uids(controller, 1)).toEqual([]);

    controller.select(RECOMMENDED_TAB);
    controller.select(FRATERNITY_TAB);
    expect(sent(lists).slice(3)).toEqual([
      [['is_recommend', 1], ['limit', 15], ['order', 'id asc']],
      [['is_recommend', 0], ['limit', 15], ['order', 'id desc']],
    ]);
  });

  it.each([
    ['failed', (call: Call<AuthListResponse>) => call.reject(new Error('offline'))],
    ['answered without a page', (call: Call<AuthListResponse>) => call.resolve({ code: 0, msg: 'busy', time: 0, data: null })],
  ])('a list whose first read %s takes the page count of the pull that recovers it, and pages on', async (_case, end) => {
    const { controller, lists } = connections();
    controller.start();
    end(lists[0]);
    await flush();
    void controller.refresh();
    lists[1].resolve(cards([1, 2], 2));
    await flush();
    expect(controller.lists.tabs[0]).toMatchObject({ page: 1, pages: 2 });
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(sent(lists).at(-1)).toEqual([['limit', 15], ['page', 2], ['is_recommend', 2]]);
  });

  it('keeps the page count of the first page through a refresh, and closes the pull at once', async () => {
    const { controller, lists } = connections();
    controller.start();
    lists[0].resolve(cards([1], 3));
    await flush();
    const pull = controller.refresh();
    await expect(Promise.race([pull.then(() => 'closed'), flush().then(() => 'open')])).resolves.toBe('closed');
    lists[1].resolve(cards([4, 5], 9));
    await flush();
    expect(controller.lists.tabs[0]).toMatchObject({ page: 1, pages: 3 });
    expect(uids(controller, 0)).toEqual([4, 5]);
  });
});

describe('ConnectionsController: follow', () => {
  async function withCard() {
    const setup = connections();
    setup.controller.start();
    setup.lists[0].resolve(cards([7], 1));
    await flush();
    return { ...setup, card: setup.controller.lists.tabs[0].items[0] };
  }

  it.each([
    ['"success"', { code: 1, status: 'success' }, true],
    ['another status', { code: 1, status: 'fail' }, false],
    ['no status', { code: 1, msg: 'ok' }, false],
  ])('an answer with %s: the button turns only for "success"', async (_, answer, turned) => {
    writeStoredString('token', 't');
    const { controller, follows, card } = await withCard();
    void controller.setFollowState(card, 1);
    expect(follows.map((f) => f.query)).toEqual([{ fuid: 7, status: 1 }]);
    follows[0].resolve(actionAnswer(answer));
    await flush();
    expect([card.is_follow, controller.followButton(card)]).toEqual(turned ? [true, 'unfollow'] : [false, 'follow']);
    if (!turned) return;
    void controller.setFollowState(card, 2);
    follows[1].resolve(actionAnswer(answer));
    await flush();
    expect(follows[1].query).toEqual({ fuid: 7, status: 2 });
    expect(card.is_follow).toBe(false);
  });

  it('without a token opens the login for the connections and sends nothing', async () => {
    const { controller, follows, card } = await withCard();
    await controller.setFollowState(card, 1);
    controller.openMyNetwork();
    expect(follows).toHaveLength(0);
    expect(opened).toEqual([
      ['login', { type: 'connections' }],
      ['login', { type: 'connections' }],
    ]);
    expect(card.is_follow).toBe(false);
  });

  it('shows no button on the own card, read from the stored user when the page is made', () => {
    saveStoredUser({ ...emptyUserInfoData(), id: 7, nickname: 'me' }, { id: 7, nickname: 'me' });
    const { controller } = connections();
    saveStoredUser({ ...emptyUserInfoData(), id: 8 }, { id: 8 });
    const own = cards([7, 8], 1).data!.lists!;
    expect(own.map((c) => controller.followButton(c))).toEqual([null, 'follow']);
    expect(connections().controller.followButton(own[0])).toBe('follow');
  });
});

describe('ConnectionsController: the invitation', () => {
  it.each<[string, ContactsPermission, string[], unknown, number]>([
    ['denied', 'denied', ['Ann'], { kind: 'prompt' }, 0],
    ['permanently denied', 'permanentlyDenied', ['Ann'], { kind: 'prompt' }, 0],
    ['restricted', 'restricted', [], { kind: 'prompt' }, 0],
    ['granted, an empty book', 'granted', [], { kind: 'contacts', contacts: [] }, 1],
    ['granted, three', 'granted', ['Ann', 'Bo', 'Cy'], { kind: 'contacts', contacts: [{ displayName: 'Ann' }, { displayName: 'Bo' }, { displayName: 'Cy' }] }, 1],
    ['limited', 'limited', ['Ann'], { kind: 'contacts', contacts: [{ displayName: 'Ann' }] }, 1],
    ['unavailable (a browser)', 'unavailable', ['Ann'], { kind: 'none' }, 0],
  ])('%s: the panel shows %#', async (_, status, names, face, reads) => {
    const book = new FakeContacts(status, names);
    const { controller } = connections(book);
    controller.select(INVITE_TAB);
    await flush();
    expect(controller.addressBook).toEqual(face);
    expect(book.reads).toBe(reads);
  });

  it('checks again at every selection of the tab: a permission granted in the settings shows the contacts', async () => {
    const book = new FakeContacts('denied', ['Ann']);
    const { controller } = connections(book);
    controller.select(INVITE_TAB);
    await flush();
    controller.openSettings();
    book.status = 'granted';
    await flush();
    expect([controller.addressBook.kind, book.settingsOpened]).toEqual(['prompt', 1]);
    controller.select(RECOMMENDED_TAB);
    controller.select(INVITE_TAB);
    await flush();
    expect(controller.addressBook).toEqual({ kind: 'contacts', contacts: [{ displayName: 'Ann' }] });
  });

  it('sends one payload, in Chinese in either language, from the card and from every row; a copied link says so', async () => {
    await Promise.all([loadTable('zh'), loadTable('en')]);
    localeSiteHolder().setValue('en');
    onTestFinished(() => localeSiteHolder().setValue('zh'));
    const pages: WebPage[] = [];
    const outcomes: WebPageOutcome[] = ['shared', 'copied'];
    const { controller } = connections(new FakeContacts(), (page) => {
      pages.push(page);
      return Promise.resolve(outcomes.shift() ?? 'failed');
    });
    await controller.shareInvitation();
    expect(toasts).toEqual([]);
    await controller.shareInvitation();
    expect(pages).toEqual([
      {
        url: `${SIBLING_SITE_ADDRESS}app_share`,
        title: zh.invite_share_title,
        description: zh.invite_share_description,
        thumbnail: 'assets/images/logo.png',
        scene: 'session',
      },
      pages[0],
    ]);
    expect(toasts).toEqual([en.successfully_copied]);
  });
});
