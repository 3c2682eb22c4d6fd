// Leaving the message centre or one of its notice pages brings the user's counters up to date, so
// that every badge reading the user holder shows what was just read. Shared by the four pages.

import type { UserService } from '../../../data/api/services';
import { saveStoredUser } from '../../../data/storedUser';
import { writeUserInfoData, type UserInfoAnswer } from '../../../models';

export type LoginUserReader = Pick<UserService, 'getLoginUserInfo'>;

/**
 * How long a back press waits for the user's record. A request that never ends must not keep
 * the user on the page: past this the page goes, and the late answer is not applied.
 */
export const LEAVE_WAIT_MS = 5000;

/**
 * Stores the record of a "login_user_info" answer under "user_info" and hands it to the user
 * holder. Only a successful answer with a record counts: anything else would store "null" and
 * empty every badge and profile line of the app.
 */
export function keepFreshUser(answer: UserInfoAnswer): boolean {
  if (answer.code !== 1 || !answer.data) return false;
  saveStoredUser(answer.data, writeUserInfoData(answer.data));
  return true;
}

/** Asks for the user's record and keeps it; a failed request leaves the kept one as it was. */
export async function refreshUser(users: LoginUserReader): Promise<void> {
  try {
    keepFreshUser(await users.getLoginUserInfo());
  } catch {
    // No answer: the old counters stay until the next refresh.
  }
}

/** One page's way out: the back arrow and the system back both ask it. */
export class LeaveStep {
  private leaving = false;

  constructor(
    private readonly users: LoginUserReader,
    private readonly waitMs = LEAVE_WAIT_MS,
  ) {}

  /**
   * Refreshes the user's record, then lets the page go (true), whatever the answer: a page that
   * stayed after a failed request would trap the user behind its back button. A press while the
   * first is still on its way, or after it, answers false: the page must close once, not take
   * the screen beneath with it.
   */
  refreshUserAndLeave(): Promise<boolean> {
    if (this.leaving) return Promise.resolve(false);
    this.leaving = true;
    return new Promise<boolean>((resolve) => {
      let done = false;
      const timer = setTimeout(finish, this.waitMs);
      function finish() {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(true);
      }
      this.users.getLoginUserInfo().then(
        (answer) => {
          if (!done) keepFreshUser(answer);
          finish();
        },
        finish,
      );
    });
  }
}
