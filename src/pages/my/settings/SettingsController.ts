// The Settings page: the profile and account screens, account cancellation and log-out.

import type { ActionAnswer } from '../../../data/api/ApiService';
import { UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { goBack, replaceAllWithRoute } from '../../../data/navigation';
import { clearLogin } from '../../../data/store';
import { showErrorToast, showSuccessToast } from '../../../ui/overlays';

/** The My tab, where the user stands after leaving signed out. */
const MY_TAB = 4;

export interface SettingsRequests {
  postLoginOut(): Promise<ActionAnswer>;
  postUserCancel(): Promise<ActionAnswer>;
}

export interface SettingsServices {
  users: SettingsRequests;
}

export class SettingsController extends PageController {
  cancelDialogOpen = false;

  private readonly users: SettingsRequests;
  /** A log-out or cancellation under way: a second tap sends nothing. */
  private ending = false;

  constructor({ users }: SettingsServices = { users: new UserService() }) {
    super();
    this.users = users;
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
