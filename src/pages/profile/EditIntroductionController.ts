import { UserService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { characterCount } from '../../data/forms';
import { userInfoHolder } from '../../data/holders';
import { goBack } from '../../data/navigation';
import type { UserInfoData } from '../../models';
import { showErrorToast } from '../../ui/overlays';
import { currentText } from '../../ui/texts';
import { keepSavedFields } from './chipChoices';

export const INTRODUCTION_MAX_CHARACTERS = 200;
export const INTRODUCTION_LINES = 15;

/** The first 200 characters as the user counts them (an emoji is one). */
export function limitIntroduction(text: string): string {
  return characterCount(text) <= INTRODUCTION_MAX_CHARACTERS ? text : Array.from(text).slice(0, INTRODUCTION_MAX_CHARACTERS).join('');
}

export interface EditIntroductionServices {
  users: Pick<UserService, 'putUserInfo'>;
}

export class EditIntroductionController extends PageController {
  text = '';
  /** The holder's own record, taken once the page is shown. */
  user: UserInfoData | null = null;

  private saving = false;
  private closed = false;

  constructor(
    private readonly services: EditIntroductionServices = { users: new UserService() },
    private readonly close: () => void = () => void goBack(),
  ) {
    super();
  }

  open(): void {
    if (this.disposed || this.user) return;
    this.user = userInfoHolder().value;
    this.text = this.user?.introduction ?? '';
    this.update();
  }

  /**
   * Input beyond the limit is refused; a paste that would overflow keeps what fits. A longer text
   * the service already held may still be shortened.
   */
  edit(next: string): void {
    const count = characterCount(next);
    if (count > INTRODUCTION_MAX_CHARACTERS && count > characterCount(this.text))
      next = characterCount(this.text) >= INTRODUCTION_MAX_CHARACTERS ? this.text : limitIntroduction(next);
    this.text = next;
    this.update();
  }

  unchanged(): boolean {
    return !this.user || this.text === this.user.introduction;
  }

  /** Resolves true when nothing changed and the page closed at once. */
  async save(): Promise<boolean> {
    if (this.unchanged()) {
      this.leave();
      return true;
    }
    if (this.saving || this.closed) return false;
    this.saving = true;
    const text = this.text;
    try {
      const answer = await this.services.users.putUserInfo({ introduction: text });
      if (answer.code !== 1) {
        showErrorToast(currentText('save_failed'));
        return false;
      }
      const user = this.user;
      if (user) {
        user.introduction = text;
        keepSavedFields(user, { introduction: text });
      }
      this.update();
      this.leave();
    } catch {
      // No answer: the text stays for another try.
    } finally {
      this.saving = false;
    }
    return false;
  }

  private leave(): void {
    if (this.disposed || this.closed) return;
    this.closed = true;
    this.close();
  }
}
