// The My tab: its banners and languages for everybody; for a signed-in user also the user record,
// the certification and the broker settlement, which it stores and hands to the holders so that
// every screen sees them fresh. The tab lives as long as its shell, so it loads at set-up and on
// a pull, never on coming back to it.

import { BannerService, CategoryService, UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { authorisationHolder, userInfoHolder } from '../../../data/holders';
import { openRoute } from '../../../data/navigation';
import { readInstalledVersion } from '../../../data/platform/packageInfo';
import { appUpdater, type AppUpdater, type VersionRequests } from '../../../data/platform/update';
import { readStoredString, removeStoredValue, writeStoredString } from '../../../data/store';
import {
  writeAuthData,
  writeBrokerSettledData,
  writeUserInfoData,
  type AuthData,
  type BannerListItem,
  type SiteCategory,
  type UserInfoData,
} from '../../../models';
import { currentLanguageName } from '../language/languageChoice';
import { VersionEntry } from '../settings/versionCheck';
import {
  BROWSING_HISTORY_TAB,
  fadeTopBar,
  hasStoredLogin,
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
  if (hasStoredLogin()) open();
  else openRoute('login');
}

export function openFeature(entry: FeatureEntry): void {
  if (entry.needsLogin && !hasStoredLogin()) {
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

export class MyTabController extends PageController {
  /** Of the top bar's avatar and name, 0 to 1. */
  topBarOpacity = 0;
  /** "" until the platform has told it. */
  installedVersion = '';
  banners: BannerListItem[] = [];
  languageCategories: SiteCategory[] = [];
  /** The user record of the last full load; none for a guest and before the first answer. */
  loadedUser: UserInfoData | null = null;
  loadedAuth: AuthData | null = null;

  private readonly services: MyTabServices;
  private readonly versionEntry: VersionEntry;
  private readonly installed: () => Promise<string>;
  private loads = 0;
  /** The newest load whose answers are shown: an older one answering late must not undo it. */
  private shownLoad = 0;

  constructor(services: MyTabServices = defaultServices()) {
    super();
    this.services = services;
    this.versionEntry = new VersionEntry(() => this.redraw(), services.versions, services.updater ?? appUpdater);
    this.installed = services.installedVersion ?? readInstalledVersion;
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
    return this.load();
  }

  /** The pull: the indicator stays one second, whatever the answers do meanwhile. */
  refresh(): Promise<void> {
    void this.load();
    return new Promise((resolve) => {
      this.after(MY_TAB_REFRESH_MS, resolve);
    });
  }

  /**
   * A guest asks only for what everybody may read: the user's own reads would be refused, and a
   * refusal of that kind logs the app out and opens the login page.
   */
  load(): Promise<void> {
    return hasStoredLogin() ? this.loadMyTab() : this.loadPublicLists();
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

  private async loadPublicLists(): Promise<void> {
    const load = ++this.loads;
    let answers;
    try {
      answers = await Promise.all([this.requestBanners(), this.requestLanguages()]);
    } catch {
      // Either read without an answer: the tab keeps what it showed.
      return;
    }
    if (!this.takes(load)) return;
    const [banners, languages] = answers;
    this.banners = banners;
    this.languageCategories = languages;
    this.update();
  }

  private async loadMyTab(): Promise<void> {
    const load = ++this.loads;
    const { users } = this.services;
    let answers;
    try {
      answers = await Promise.all([this.requestBanners(), this.requestLanguages(), users.getLoginUserInfo(), users.getAuth({}), users.getBrokerSettled()]);
    } catch {
      return;
    }
    if (!this.takes(load)) return;
    const [banners, languages, userAnswer, authAnswer, settledAnswer] = answers;
    // Only an accepted answer with a record replaces the user's records: a refused one would
    // otherwise store "null" as the login, and start-up could not restore the user from it.
    const user = userAnswer.code === 1 ? userAnswer.data : null;
    const auth = authAnswer.code === 1 ? authAnswer.data : null;
    this.banners = banners;
    this.languageCategories = languages;
    if (user) this.loadedUser = user;
    if (auth) this.loadedAuth = auth;
    this.update();
    if (user) writeStoredString('user_info', JSON.stringify(writeUserInfoData(user)));
    if (auth) writeStoredString('auth', JSON.stringify(writeAuthData(auth)));
    if (user) userInfoHolder().setValue(user);
    if (auth) authorisationHolder().setValue(auth);
    if (settledAnswer.code !== 1) return;
    if (settledAnswer.data) writeStoredString('broker_settled', JSON.stringify(writeBrokerSettledData(settledAnswer.data)));
    else if (readStoredString('broker_settled') !== undefined) void removeStoredValue('broker_settled');
  }

  /** True when the answers of `load` may be shown: the tab is there and nothing newer is shown. */
  private takes(load: number): boolean {
    if (this.disposed || load < this.shownLoad) return false;
    this.shownLoad = load;
    return true;
  }

  private requestBanners(): Promise<BannerListItem[]> {
    return this.services.banners.getBannerList({ cateid: MY_TAB_BANNER_PLACE }).then((answer) => answer.data?.lists ?? []);
  }

  private requestLanguages(): Promise<SiteCategory[]> {
    return this.services.categories.getCategoryList({ pid: LANGUAGE_GROUP }).then((answer) => answer.data?.lists ?? []);
  }
}
