// The My tab: its banners and languages for everybody; for a signed-in user also the user record,
// the certification and the broker settlement, which it stores and hands to the holders so that
// every screen sees them fresh. The tab lives as long as its shell, so it loads at set-up and on
// a pull, never on coming back to it.

import { BannerService, CategoryService, UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { Opening, reportFailureOverContent, requireRecord } from '../../../data/opening';
import { authorisationHolder } from '../../../data/holders';
import { isSignedIn } from '../../../data/loginGuard';
import { openRoute } from '../../../data/navigation';
import { readInstalledVersion } from '../../../data/platform/packageInfo';
import { appUpdater, type AppUpdater, type VersionRequests } from '../../../data/platform/update';
import { readStoredString, removeStoredValue, writeStoredString } from '../../../data/store';
import { saveStoredUser } from '../../../data/storedUser';
import {
  writeAuthInfo,
  writeBrokerSettlement,
  writeUserInfoData,
  type AuthInfo,
  type BannerListItem,
  type BrokerSettledResponse,
  type SiteCategory,
  type UserInfoData,
} from '../../../models';
import { currentLanguageName } from '../language/languageChoice';
import { VersionEntry } from './versionCheck';
import {
  BROWSING_HISTORY_TAB,
  fadeTopBar,
  INSTITUTION_TAB,
  LANGUAGE_GROUP,
  MY_TAB_BANNER_PLACE,
  type FeatureEntry,
  type QuickEntry,
} from './myTab';

/** How long the pull's indicator stays, whether or not the answers are in. */
export const MY_TAB_REFRESH_MS = 1000;

export interface MyTabServices {
  users: Pick<UserService, 'getLoginUserInfo' | 'getAuth' | 'getBrokerSettled'>;
  banners: Pick<BannerService, 'getBannerList'>;
  categories: Pick<CategoryService, 'getCategoryList'>;
  versions?: VersionRequests;
  updater?: () => AppUpdater;
  installedVersion?: () => Promise<string>;
}

const defaultServices = (): MyTabServices => ({ users: new UserService(), banners: new BannerService(), categories: new CategoryService() });

/** Pushes a screen that needs a login, or the login page (with nothing to return to) without one. */
export function openIfLoggedIn(open: () => void): void {
  if (isSignedIn()) open();
  else openRoute('login');
}

export function openFeature(entry: FeatureEntry): void {
  if (entry.needsLogin && !isSignedIn()) {
    openRoute('login');
    return;
  }
  if (entry.route === 'base') openRoute('base', INSTITUTION_TAB);
  else openRoute(entry.route);
}

export function openQuickEntry(entry: QuickEntry): void {
  openIfLoggedIn(() => {
    if (entry.route === 'brokers_browse_history') openRoute('brokers_browse_history', BROWSING_HISTORY_TAB);
    else openRoute(entry.route);
  });
}

/** What one load of the tab brought; a guest's load has no user's records. */
interface MyTabAnswers {
  banners: BannerListItem[];
  languageCategories: SiteCategory[];
  /** The user's own reads, for a signed-in user. */
  own?: {
    user: UserInfoData | null;
    auth: AuthInfo | null;
    settled: BrokerSettledResponse;
  };
}

export class MyTabController extends PageController {
  /** Of the top bar's avatar and name, 0 to 1. */
  topBarOpacity = 0;
  /** "" until the platform has told it. */
  installedVersion = '';
  /** The user record of the last full load; none for a guest and before the first answer. */
  loadedUser: UserInfoData | null = null;
  loadedAuth: AuthInfo | null = null;

  /**
   * The tab's reads, applied together once all are in. The tab always has content (its entries,
   * the stored user), so a failed read, the first one too, keeps what it shows and says so.
   */
  readonly lists: Opening<MyTabAnswers> = this.ownWithUpdates(
    (changed) =>
      new Opening(
        () => this.read(),
        () => {
          this.publishShown();
          changed();
        },
        { contentBeforeAnswer: true },
      ),
  );

  private readonly services: MyTabServices;
  private readonly versionEntry: VersionEntry;
  private readonly installed: () => Promise<string>;
  /** The answer whose records were stored and handed to the holders. */
  private published: MyTabAnswers | undefined;

  constructor(services: MyTabServices = defaultServices()) {
    super();
    this.services = services;
    this.versionEntry = new VersionEntry(() => this.redraw(), services.versions, services.updater ?? appUpdater);
    this.installed = services.installedVersion ?? readInstalledVersion;
  }

  get banners(): BannerListItem[] {
    return this.lists.value?.banners ?? [];
  }

  get languageCategories(): SiteCategory[] {
    return this.lists.value?.languageCategories ?? [];
  }

  /** After the first frame: the installed version, then the lists (and the user, when signed in). */
  start(): Promise<void> {
    void this.installed().then(
      (version) => {
        if (this.disposed) return;
        this.installedVersion = version;
        this.update();
      },
      () => undefined,
    );
    return this.lists.start();
  }

  /** The pull: the indicator stays one second, whatever the answers do meanwhile. */
  refresh(): Promise<void> {
    void this.lists.retry();
    return new Promise((resolve) => {
      this.after(MY_TAB_REFRESH_MS, resolve);
    });
  }

  onScroll(offset: number): void {
    const opacity = fadeTopBar(this.topBarOpacity, offset);
    if (opacity === this.topBarOpacity) return;
    this.topBarOpacity = opacity;
    this.update();
  }

  /** The language row: the name of the language the app speaks to the service. */
  get languageName(): string {
    return currentLanguageName(this.languageCategories, readStoredString('lang-server'));
  }

  /** The newer version the new-version dialog shows; undefined while it is closed. */
  get newVersion() {
    return this.versionEntry.newVersion;
  }

  tapVersion(): Promise<void> {
    return this.versionEntry.tap(this.installedVersion);
  }

  closeNewVersion(): void {
    this.versionEntry.close();
  }

  updateNow(): void {
    this.versionEntry.updateNow();
  }

  private redraw(): boolean {
    this.update();
    return !this.disposed;
  }

  /**
   * A guest asks only for what everybody may read: the user's own reads would be refused, and a
   * refusal of that kind logs the app out and opens the login page. The lists must come with
   * their "data", else the whole load fails and nothing of it is taken.
   */
  private async read(): Promise<MyTabAnswers> {
    if (!isSignedIn()) {
      const [banners, languageCategories] = await Promise.all([this.requestBanners(), this.requestLanguages()]);
      return { banners, languageCategories };
    }
    const { users } = this.services;
    const [banners, languageCategories, userAnswer, authAnswer, settled] = await Promise.all([
      this.requestBanners(),
      this.requestLanguages(),
      users.getLoginUserInfo(),
      users.getAuth({}),
      users.getBrokerSettled(),
    ]);
    // Only an accepted answer with a record replaces the user's records: a refused one would
    // otherwise store "null" as the login, and start-up could not restore the user from it.
    const user = userAnswer.code === 1 ? userAnswer.data : null;
    const auth = authAnswer.code === 1 ? authAnswer.data : null;
    return { banners, languageCategories, own: { user, auth, settled } };
  }

  /** Stores the records of the answer just shown and hands them to the holders, once per answer. */
  private publishShown(): void {
    const shown = this.lists.value;
    if (!shown || shown === this.published || this.disposed) return;
    this.published = shown;
    const own = shown.own;
    if (!own) return;
    const { user, auth, settled } = own;
    if (user) this.loadedUser = user;
    if (auth) this.loadedAuth = auth;
    if (user) saveStoredUser(user, writeUserInfoData(user));
    if (auth) writeStoredString('auth', JSON.stringify(writeAuthInfo(auth)));
    if (auth) authorisationHolder().setValue(auth);
    // The user's records did not come: the tab keeps the stored ones, and says that it could not read them.
    if (!user || !auth) reportFailureOverContent();
    if (settled.code !== 1) return;
    if (settled.data) writeStoredString('broker_settled', JSON.stringify(writeBrokerSettlement(settled.data)));
    else if (readStoredString('broker_settled') !== undefined) void removeStoredValue('broker_settled');
  }

  private requestBanners(): Promise<BannerListItem[]> {
    return this.services.banners.getBannerList({ cateid: MY_TAB_BANNER_PLACE }).then((answer) => requireRecord(answer.data).lists ?? []);
  }

  private requestLanguages(): Promise<SiteCategory[]> {
    return this.services.categories.getCategoryList({ pid: LANGUAGE_GROUP }).then((answer) => requireRecord(answer.data).lists ?? []);
  }
}
