import { UserService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { characterCount, cutToLength } from '../../data/forms';
import { userInfoHolder } from '../../data/holders';
import { goBack } from '../../data/navigation';
import { saveStoredUser } from '../../data/storedUser';
import type { UserInfoData } from '../../models';
import { sendForm } from '../../ui/overlays';
import { toastTextCut } from '../../ui/textLimit';
import { currentText } from '../../ui/texts';

export const INTRODUCTION_MAX_CHARACTERS = 200;
export const INTRODUCTION_LINES = 15;

/** The first 200 characters as the user counts them (an emoji is one). */
export const limitIntroduction = (text: string): string => cutToLength(text, INTRODUCTION_MAX_CHARACTERS);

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
   * Input beyond the limit is refused; a paste that would overflow keeps what fits. Either is told.
   * A longer text the service already held may still be shortened.
   */
  edit(next: string): void {
    const count = characterCount(next);
    if (count > INTRODUCTION_MAX_CHARACTERS && count > characterCount(this.text)) {
      toastTextCut();
      next = characterCount(this.text) >= INTRODUCTION_MAX_CHARACTERS ? this.text : limitIntroduction(next);
    }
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
      // Not taken: the text stays for another try, and the user hears why.
      const answer = await sendForm(() => this.services.users.putUserInfo({ introduction: text }), { refusedText: currentText('save_failed') });
      if (!answer) return false;
      const user = this.user;
      if (user) {
        user.introduction = text;
        saveStoredUser(user, { introduction: text });
      }
      this.update();
      this.leave();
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
