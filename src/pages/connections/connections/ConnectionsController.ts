import type { AuthListQuery } from '../../../data/api/queries';
import { UserService } from '../../../data/api/services';
import type { ActionAnswer } from '../../../data/api/ApiService';
import { SIBLING_SITE_ADDRESS } from '../../../data/config';
import { PageController } from '../../../data/controller';
import { requireLogin } from '../../../data/loginGuard';
import { openRoute } from '../../../data/navigation';
import type { PageData, PagedList } from '../../../data/paging';
import { canReadContacts, contactNames, openAppSettings, permissionStatus, type Contact, type Contacts } from '../../../data/platform/contacts';
import { shareWebPage, type WebPage, type WebPageOutcome } from '../../../data/platform/messaging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { storedUserInfo } from '../../../data/storedUser';
import { TabbedPagedList } from '../../../data/tabbedPaging';
import { isTableLoaded, loadTable } from '../../../i18n';
import type { AuthListResponse, ConnectionCard, UserInfoData } from '../../../models';
import { showSuccessToast } from '../../../ui/overlays';
import { chineseText, currentText, type TextKey } from '../../../ui/texts';

export const CONNECTIONS_PAGE_SIZE = 15;
export const RECOMMENDED_TAB = 0;
export const INVITE_TAB = 1;
export const FRATERNITY_TAB = 2;
export const SAME_CITY_TAB = 3;
export const CONNECTION_TAB_LABELS: readonly TextKey[] = ['recommended_contacts', 'invite_friends', 'fraternity', 'same_city'];

/** The list a tab shows: tabs 0, 2 and 3 hold lists 0, 1 and 2; the invitation holds none. */
export const listOfTab = (tab: number): number | undefined => (tab === INVITE_TAB ? undefined : tab === RECOMMENDED_TAB ? 0 : tab - 1);

/**
 * The query of each occasion, fields in the order they are sent. `page` undefined is a first
 * page: the tab's creation asks the recommended list without an order, a first visit (also of a
 * list a refresh emptied) with one; page 1 is a refresh, later pages load more. Those two name
 * the recommended list by 2 and the others by an empty value.
 */
export function connectionsQuery(list: number, page: number | undefined, creation = false): AuthListQuery {
  if (page === undefined) {
    if (creation) return { is_recommend: 1, limit: CONNECTIONS_PAGE_SIZE };
    return { is_recommend: list === 0 ? 1 : 0, limit: CONNECTIONS_PAGE_SIZE, order: list === 1 ? 'id desc' : 'id asc' };
  }
  return { limit: CONNECTIONS_PAGE_SIZE, page, is_recommend: list === 0 ? 2 : '' };
}

/** The follow button of a card: none on one's own card. */
export function followButtonOf(card: ConnectionCard, viewer: UserInfoData | null): 'follow' | 'unfollow' | null {
  if (viewer && card.uid === viewer.id) return null;
  return card.is_follow ? 'unfollow' : 'follow';
}

/** What the panel under the invitation card shows. */
export type AddressBookFace = { kind: 'none' } | { kind: 'prompt' } | { kind: 'contacts'; contacts: readonly Contact[] };

/** The one invitation every card and row sends, in Chinese whatever the app's language. */
export function invitationPage(): WebPage {
  return {
    url: `${SIBLING_SITE_ADDRESS}app_share`,
    title: chineseText('invite_share_title'),
    description: chineseText('invite_share_description'),
    thumbnail: 'assets/images/logo.png',
    scene: 'session',
  };
}

export interface ConnectionsServices {
  users: Pick<UserService, 'getAuthList' | 'postFollow'>;
  contacts: Contacts;
  share: (page: WebPage) => Promise<WebPageOutcome>;
}

const platformContacts: Contacts = { permissionStatus, contactNames, openAppSettings };

/** The Connections page of the Square tab: three lists of certified users and the invitation. */
export class ConnectionsController extends PageController {
  tab = RECOMMENDED_TAB;
  /** Read once: whose card shows no button, whose avatar the network bar shows. */
  readonly viewer: UserInfoData | null = storedUserInfo();
  /** The last permission check found the address book closed to the app. */
  contactsDenied = false;
  /** The contacts of the last read; undefined until one succeeded. */
  inviteContacts: Contact[] | undefined;

  private readonly users: ConnectionsServices['users'];
  private readonly contacts: Contacts;
  private readonly share: ConnectionsServices['share'];
  /** The creation's request is still to leave: it asks without an order. */
  private creating = true;

  readonly lists = this.ownWithUpdates((changed) => new TabbedPagedList<ConnectionCard>(3, (list, page) => this.fetchList(list, page), changed));

  constructor(services: Partial<ConnectionsServices> = {}) {
    super();
    this.users = services.users ?? new UserService();
    this.contacts = services.contacts ?? platformContacts;
    this.share = services.share ?? shareWebPage;
    // The invitation's texts are Chinese in either language: their table comes early.
    if (!isTableLoaded('zh')) void loadTable('zh').catch(() => undefined);
  }

  /** The recommended list, asked as soon as the page exists (the Square tab may show another page). */
  start(): void {
    if (!this.creating) return;
    void this.lists.tabs[0].loadOnce();
  }

  /** The list on screen; none on the invitation. */
  get list(): PagedList<ConnectionCard> | undefined {
    const index = listOfTab(this.tab);
    return index === undefined ? undefined : this.lists.tabs[index];
  }

  /** A tab's label tapped or swiped to: a list shown without cards asks its first page again. */
  select(tab: number): void {
    if (tab < 0 || tab >= CONNECTION_TAB_LABELS.length) return;
    this.tab = tab;
    const index = listOfTab(tab);
    if (index === undefined) {
      this.update();
      void this.loadInviteContacts();
      return;
    }
    void this.lists.select(index);
  }

  /** The pull: page 1 of the list on screen, the indicator closing at once; the invitation sends nothing. */
  refresh(): Promise<void> {
    const list = this.list;
    if (!list) return Promise.resolve();
    return refreshWithoutWaiting(() => list.refresh());
  }

  loadMore(): void {
    void this.list?.loadMore();
  }

  followButton(card: ConnectionCard): 'follow' | 'unfollow' | null {
    return followButtonOf(card, this.viewer);
  }

  /** Follows (1) or unfollows (2): only an answer with "status" "success" turns the button. */
  async setFollowState(card: ConnectionCard, status: 1 | 2): Promise<void> {
    if (!requireLogin('connections')) return;
    let answer: ActionAnswer | undefined;
    try {
      answer = await this.toggles.run(card, () => this.users.postFollow({ fuid: card.uid, status }));
    } catch {
      return;
    }
    if (!answer || this.disposed || answer.status !== 'success') return;
    card.is_follow = status === 1;
    this.update();
  }

  openCard(card: ConnectionCard): void {
    openRoute('user_detail', card.uid);
  }

  openMyNetwork(): void {
    if (requireLogin('connections')) openRoute('user_connections');
  }

  /** What the address-book panel shows now. */
  get addressBook(): AddressBookFace {
    if (this.contactsDenied) return { kind: 'prompt' };
    return this.inviteContacts ? { kind: 'contacts', contacts: this.inviteContacts } : { kind: 'none' };
  }

  /**
   * Checks the permission without asking for it. Every status that does not let the app read
   * the contacts shows the way to the settings; a platform without an address book shows nothing.
   */
  async loadInviteContacts(): Promise<void> {
    let status;
    try {
      status = await this.contacts.permissionStatus();
    } catch {
      return;
    }
    if (this.disposed) return;
    if (status === 'unavailable') return;
    this.contactsDenied = !canReadContacts(status);
    this.update();
    if (this.contactsDenied) return;
    try {
      const read = await this.contacts.contactNames();
      if (this.disposed) return;
      this.inviteContacts = read;
      this.update();
    } catch {
      // The panel keeps what it showed.
    }
  }

  openSettings(): void {
    void this.contacts.openAppSettings().catch(() => undefined);
  }

  /** The invitation, from the card or any row alike. A browser that could only copy the link says so. */
  async shareInvitation(): Promise<void> {
    if (!isTableLoaded('zh')) await loadTable('zh').catch(() => undefined);
    const outcome = await this.share(invitationPage()).catch((): WebPageOutcome => 'failed');
    if (outcome === 'copied' && !this.disposed) showSuccessToast(currentText('successfully_copied'));
  }

  private async fetchList(list: number, page: number | undefined): Promise<PageData<ConnectionCard> | null> {
    const creation = list === 0 && page === undefined && this.creating;
    if (list === 0 && page === undefined) this.creating = false;
    const answer: AuthListResponse = await this.users.getAuthList(connectionsQuery(list, page, creation));
    const data = answer.data;
    if (!data) return null;
    // The page count is the one the first page gave: later pages and a refresh keep it. A list
    // that never had a first page with cards (failed, or still a skeleton) takes the count now,
    // or a pull that recovers it could never page on.
    const shown = this.lists.tabs[list];
    const counted = page !== undefined && (page > 1 || shown.items.length > 0);
    const pages = counted ? shown.pages : data.pages;
    return { lists: data.lists ?? [], pages };
  }
}
