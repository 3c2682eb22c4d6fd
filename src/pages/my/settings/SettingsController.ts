// The Settings page: the profile and account screens, account cancellation, log-out and the
// version entry.

import type { ActionAnswer } from '../../../data/api/ApiService';
import { UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { goBack, replaceAllWithRoute } from '../../../data/navigation';
import { readInstalledVersion } from '../../../data/platform/packageInfo';
import { appUpdater, type AppUpdater, type VersionRequests } from '../../../data/platform/update';
import { clearLogin } from '../../../data/store';
import { showErrorToast, showSuccessToast } from '../../../ui/overlays';
import { VersionEntry } from './versionCheck';

/** The My tab, where the user stands after leaving signed out. */
const MY_TAB = 4;

export interface SettingsRequests {
  postLoginOut(): Promise<ActionAnswer>;
  postUserCancel(): Promise<ActionAnswer>;
}

export interface SettingsServices {
  users: SettingsRequests;
  versions?: VersionRequests;
  updater?: () => AppUpdater;
  installedVersion?: () => Promise<string>;
}

export class SettingsController extends PageController {
  cancelDialogOpen = false;
  /** "" until the platform has told it. */
  installedVersion = '';

  private readonly users: SettingsRequests;
  private readonly versionEntry: VersionEntry;
  private readonly installed: () => Promise<string>;
  /** A log-out or cancellation under way: a second tap sends nothing. */
  private ending = false;

  constructor({ users, versions, updater = appUpdater, installedVersion = readInstalledVersion }: SettingsServices = { users: new UserService() }) {
    super();
    this.users = users;
    this.versionEntry = new VersionEntry(() => this.redraw(), versions, updater);
    this.installed = installedVersion;
  }

  /** After the first frame: the installed version for the version entry. */
  async start(): Promise<void> {
    const version = await this.installed().catch(() => '');
    if (this.disposed) return;
    this.installedVersion = version;
    this.update();
  }

  logOut(): Promise<void> {
    return this.endLogin(() => this.users.postLoginOut(), false);
  }

  openCancelDialog(): void {
    this.cancelDialogOpen = true;
    this.update();
  }

  closeCancelDialog(): void {
    this.cancelDialogOpen = false;
    this.update();
  }

  cancelAccount(): Promise<void> {
    return this.endLogin(() => this.users.postUserCancel(), true);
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
   * Sends the log-out or the cancellation. Once the service has ended the login it is cleared
   * here even when the page has closed meanwhile: the stored token no longer signs anyone in.
   */
  private async endLogin(send: () => Promise<ActionAnswer>, tellSuccess: boolean): Promise<void> {
    if (this.ending) return;
    this.ending = true;
    let answer: ActionAnswer;
    try {
      answer = await send();
    } catch {
      // No answer, or the service's own forced log-out: nothing changes here.
      return;
    } finally {
      this.ending = false;
    }
    if (answer.code !== 1) {
      if (!this.disposed) showErrorToast(answer.msg);
      return;
    }
    if (tellSuccess) showSuccessToast(answer.msg);
    clearLogin();
    if (this.disposed) return;
    this.cancelDialogOpen = false;
    this.update();
    // Back to the page beneath, the My tab; opened by a link, the page has none.
    if (!goBack()) replaceAllWithRoute('base', MY_TAB);
  }
}
