import type { ActionAnswer } from '../../../data/api/ApiService';
import { CircleService, UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { authorisationHolder, userInfoHolder, type AppStateHolder } from '../../../data/holders';
import { requireLogin } from '../../../data/loginGuard';
import { openRoute, type RouteArgState } from '../../../data/navigation';
import { requireRecord, type Opening, type OpeningFace } from '../../../data/opening';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { storedUserInfo } from '../../../data/storedUser';
import { writeStoredString } from '../../../data/store';
import {
  writeAuthInfo,
  writeUserInfoData,
  type AuthInfo,
  type GroupUserListItem,
  type TrendsListItem,
  type UserInfoData,
} from '../../../models';
import { showCentredToast, showErrorToast } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { barAlphaAt, titleOpacityAt } from '../user/circlePosts';

export type HomepageUserService = Pick<UserService, 'getUserInfo' | 'getAuth' | 'getLoginUserInfo' | 'postFollow'>;
export type HomepageCircleService = Pick<CircleService, 'getTrendsList' | 'getGroupUserList' | 'postGroupUser'>;

export interface HomepageHolders {
  user: AppStateHolder<UserInfoData | null>;
  auth: AppStateHolder<AuthInfo | null>;
}

/** One profile fact as the facts card shows it; `value` "" is a row not filled in. */
export interface ProfileFact {
  label: 'industry_sector_' | 'interest_' | 'working_area_' | 'graduation_institution_' | 'hometown' | 'birthday_';
  value: string;
}

/** Lists of names the service keeps comma-separated, shown with a middle dot between them. */
const joinedNames = (names: string): string => names.split(',').join('·');

/** The facts card's rows: all six on the own page, only the filled ones on another user's. */
export function profileFacts(user: UserInfoData, ownPage: boolean): ProfileFact[] {
  const facts: ProfileFact[] = [
    { label: 'industry_sector_', value: joinedNames(user.trade_name) },
    { label: 'interest_', value: joinedNames(user.interest_name) },
    { label: 'working_area_', value: user.working_area },
    { label: 'graduation_institution_', value: user.school },
    { label: 'hometown', value: user.home },
    { label: 'birthday_', value: user.birthday },
  ];
  return ownPage ? facts : facts.filter((fact) => fact.value !== '');
}

interface Loaded {
  user: UserInfoData;
  auth: AuthInfo | null;
  trends: TrendsListItem[];
  trendsCount: number;
  circles: GroupUserListItem[];
  /** The own page's refresh: the records its answers carried, to keep for the whole app. */
  fresh?: { user: UserInfoData | null; auth: AuthInfo | null };
}

/** The personal homepage of one user, or of the signed-in user when opened without an id. */
export class UserHomepageController extends PageController {
  /** Read once: a login or logout on another screen does not change this page. */
  readonly currentUser: UserInfoData | null = storedUserInfo();
  /** The alpha byte of the bar's white. */
  barAlpha = 0;
  titleOpacity = 0;
  /**
   * The user with the authentication, the latest post and the circles, all or none. Over shown
   * content the own page also asks its records again, and keeps what came.
   */
  readonly opened: Opening<Loaded>;

  constructor(
    private readonly arg: RouteArgState<number>,
    private readonly users: HomepageUserService = new UserService(),
    private readonly circle: HomepageCircleService = new CircleService(),
    private readonly holders: HomepageHolders = { user: userInfoHolder(), auth: authorisationHolder() },
  ) {
    super();
    // The own page has nothing to ask without a stored user; an unfit id has nothing either.
    const askable = arg.kind === 'fit' || (arg.kind === 'none' && this.currentUser !== null);
    this.opened = this.opening(() => this.load(this.opened.face === 'loaded'), {
      unavailable: !askable,
      shown: (loaded) => this.keepOwnRecords(loaded),
    });
  }

  get face(): OpeningFace {
    return this.opened.face;
  }

  get user(): UserInfoData | null {
    return this.opened.value?.user ?? null;
  }

  get authRecord(): AuthInfo | null {
    return this.opened.value?.auth ?? null;
  }

  get trends(): TrendsListItem[] {
    return this.opened.value?.trends ?? [];
  }

  get trendsCount(): number {
    return this.opened.value?.trendsCount ?? 0;
  }

  get circles(): GroupUserListItem[] {
    return this.opened.value?.circles ?? [];
  }

  /** The id the page was opened with, once its first load has come; 0 on the own page opened without one. */
  get userId(): number {
    return this.opened.value && this.arg.kind === 'fit' ? this.arg.value : 0;
  }

  /** Opened without an id and nobody signed in: the page is a tourist's, and says so. */
  get tourist(): boolean {
    return this.arg.kind === 'none' && this.currentUser === null;
  }

  /** The shown user is the signed-in one, whether opened by id or without. */
  get ownPage(): boolean {
    return this.user !== null && this.currentUser !== null && this.user.id === this.currentUser.id;
  }

  /** Certified: an approved authentication, whose name and card the page then shows. */
  get certified(): boolean {
    return this.authRecord?.review === 2;
  }

  get facts(): ProfileFact[] {
    return this.user ? profileFacts(this.user, this.ownPage) : [];
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** The spinner closes at once; the answers replace the page when they have all come. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => this.opened.retry());
  }

  scrolled(offset: number): void {
    const alpha = barAlphaAt(offset, this.barAlpha);
    const opacity = titleOpacityAt(offset);
    if (alpha === this.barAlpha && opacity === this.titleOpacity) return;
    this.barAlpha = alpha;
    this.titleOpacity = opacity;
    this.update();
  }

  async setFollow(status: 1 | 2): Promise<void> {
    const user = this.user;
    if (!user || !(await this.act('follow', () => this.users.postFollow({ fuid: user.id, status })))) return;
    this.opened.change((shown) => ({ ...shown, user: { ...shown.user, is_follow: status === 1 } }));
  }

  async joinCircle(membership: GroupUserListItem): Promise<void> {
    if (!(await this.act(`join:${membership.group_id}`, () => this.circle.postGroupUser({ group_id: membership.group_id })))) return;
    this.opened.change((shown) => ({ ...shown, circles: shown.circles.map((entry) => (entry === membership ? { ...entry, isJoin: true } : entry)) }));
  }

  /**
   * A toggle behind the login: true on "code" 1; a refusal shows its message, a failed request
   * nothing. A tap while the same toggle's request is out is ignored (false).
   */
  private async act(toggle: string, send: () => Promise<ActionAnswer>): Promise<boolean> {
    if (!this.loginHeld()) return false;
    let answer;
    try {
      answer = await this.toggles.run(toggle, send);
    } catch {
      return false;
    }
    if (!answer || this.disposed) return false;
    if (answer.code === 1) return true;
    showErrorToast(answer.msg);
    return false;
  }

  /** The card when the user has an authentication; otherwise a notice, and on the own page the way to one. */
  forwardBusinessCard(): void {
    const user = this.user;
    // Nothing to forward before the user has come: the card is asked by the user's id.
    if (!user) return;
    if (this.authRecord && this.authRecord.id !== 0) {
      openRoute('card', user.id);
    } else if (this.ownPage) {
      showCentredToast(currentText('please_complete_certification'));
      openRoute('auth');
    } else {
      showCentredToast(currentText('not_have_card'));
    }
  }

  editMaterial(): void {
    if (this.loginHeld()) openRoute('edit_user_info');
  }

  private loginHeld(): boolean {
    // Opened without an id the page has none to come back to: the login reopens the own page.
    return this.userId === 0 ? requireLogin('user_detail') : requireLogin('user_detail', this.userId);
  }

  /** `refreshing`: a pull on a shown page, which on the own page also asks and keeps the user's records. */
  private load(refreshing: boolean): Promise<Loaded> {
    // Any request without an answer fails the whole load.
    return this.arg.kind === 'fit' ? this.loadOther(this.arg.value) : this.loadOwn(this.currentUser!.id, refreshing);
  }

  private async loadOther(uid: number): Promise<Loaded> {
    const [userAnswer, authAnswer, trendsAnswer, circlesAnswer] = await Promise.all([
      this.users.getUserInfo({ uid }),
      this.users.getAuth({ uid }),
      this.circle.getTrendsList({ uid, review: 2, limit: 1 }),
      this.circle.getGroupUserList({ uid }),
    ]);
    return {
      user: requireRecord(userAnswer.data),
      auth: authAnswer.data ?? null,
      trends: trendsAnswer.data?.lists ?? [],
      trendsCount: trendsAnswer.data?.count ?? 0,
      circles: circlesAnswer.data?.lists ?? [],
    };
  }

  private async loadOwn(uid: number, refreshing: boolean): Promise<Loaded> {
    const posts = { uid, review: 2, limit: 1 };
    if (!refreshing) {
      const [trendsAnswer, circlesAnswer] = await Promise.all([this.circle.getTrendsList(posts), this.circle.getGroupUserList({})]);
      return {
        // The holders are what start-up restored from the store; the stored record stands in if one is empty.
        user: requireRecord(this.holders.user.value ?? this.currentUser),
        auth: this.holders.auth.value,
        trends: trendsAnswer.data?.lists ?? [],
        trendsCount: trendsAnswer.data?.count ?? 0,
        circles: circlesAnswer.data?.lists ?? [],
      };
    }
    const [trendsAnswer, circlesAnswer, userAnswer, authAnswer] = await Promise.all([
      this.circle.getTrendsList(posts),
      this.circle.getGroupUserList({}),
      this.users.getLoginUserInfo(),
      this.users.getAuth({}),
    ]);
    return {
      // A refresh whose answer carries no record keeps what the page showed.
      user: requireRecord(userAnswer.data ?? this.user),
      auth: authAnswer.data ?? this.authRecord,
      trends: trendsAnswer.data?.lists ?? [],
      trendsCount: trendsAnswer.data?.count ?? 0,
      circles: circlesAnswer.data?.lists ?? [],
      fresh: { user: userAnswer.data ?? null, auth: authAnswer.data ?? null },
    };
  }

  /** Only records that came are kept: an answer without one would store "null" as the login. */
  private keepOwnRecords(loaded: Loaded): void {
    const fresh = loaded.fresh;
    if (fresh?.user) {
      writeStoredString('user_info', JSON.stringify(writeUserInfoData(fresh.user)));
      this.holders.user.setValue(fresh.user);
    }
    if (fresh?.auth) {
      writeStoredString('auth', JSON.stringify(writeAuthInfo(fresh.auth)));
      this.holders.auth.setValue(fresh.auth);
    }
  }
}
