import type { UserInfoEdit } from '../../data/api/queries';
import type { ActionAnswer } from '../../data/api/ApiService';
import { MailCodeService, UserService } from '../../data/api/services';
import { accountEmailMatches, email, makeFormGroup, newEmailDiffers, required } from '../../data/forms';
import { userInfoHolder } from '../../data/holders';
import { goBack, replaceRoute } from '../../data/navigation';
import { saveStoredUser, storedUserInfo } from '../../data/storedUser';
import { AccountController, showAnswer, type MailCodeRequests } from './parts/AccountController';
import { codeField } from './parts/accountForms';

export interface ChangeEmailRequests {
  putUserInfo(data: UserInfoEdit): Promise<ActionAnswer>;
}

/**
 * Puts the new address into the stored user, leaving every other stored field as it was, and into
 * the held one. The stored record is the one to start from; with nothing readable stored, the held one.
 */
function storeNewEmail(address: string): void {
  const user = storedUserInfo() ?? userInfoHolder().value;
  if (user) saveStoredUser({ ...user, email: address }, { email: address });
}

/** Step 1 confirms the current address on the phone; step 2 sends the new one with its mailed code. */
export class ChangeEmailController extends AccountController {
  protected override readonly asksAgreement = false;
  readonly currentEmailForm = makeFormGroup([{ key: 'email', checks: [required, email, accountEmailMatches] }], { onChange: () => this.update() });
  readonly newEmailForm = makeFormGroup([{ key: 'email', checks: [required, email, newEmailDiffers] }, codeField()], {
    onChange: () => this.update(),
  });
  /** 0: the current address, 1: the new one. */
  step = 0;

  constructor(
    private readonly users: ChangeEmailRequests = new UserService(),
    mail: MailCodeRequests = new MailCodeService(),
  ) {
    super(mail);
  }

  /** Nothing is sent: the address is checked against the stored account. */
  nextStep(): void {
    if (this.step !== 0) return;
    if (!this.currentEmailForm.valid) {
      this.currentEmailForm.markAllTouched();
      return;
    }
    this.step = 1;
    this.update();
  }

  requestNewEmailCode(): Promise<void> {
    return this.requestCode(this.newEmailForm);
  }

  async submit(): Promise<void> {
    if (this.step !== 1) return;
    const answer = await this.submitForm<UserInfoEdit>(this.newEmailForm, (body) => this.users.putUserInfo(body));
    if (!answer) return;
    showAnswer(answer);
    storeNewEmail(String(this.newEmailForm.field('email').value));
    // Opened by its address: the account page is where it leads back to.
    if (!goBack()) replaceRoute('account');
  }
}
