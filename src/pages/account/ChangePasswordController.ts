import type { CodeLoginBody, PasswordChangeBody } from '../../data/api/queries';
import type { ActionAnswer } from '../../data/api/ApiService';
import { MailCodeService, UserService } from '../../data/api/services';
import { accountEmailMatches, email, makeFormGroup, mustMatch, newPasswordDiffers, required } from '../../data/forms';
import { goBack, replaceRoute } from '../../data/navigation';
import { AccountController, showAnswer, type MailCodeRequests } from './parts/AccountController';
import { codeField, passwordField } from './parts/accountForms';

export interface ChangePasswordRequests {
  postVerifyAccount(data: CodeLoginBody): Promise<ActionAnswer>;
  putChangePassword(data: PasswordChangeBody): Promise<ActionAnswer>;
}

/**
 * Step 1 proves the mailbox (address and mailed code, checked by the service); step 2 asks for the
 * old password and the new one twice. The stored login stays: the service keeps this sign-in.
 */
export class ChangePasswordController extends AccountController {
  protected override readonly asksAgreement = false;
  readonly emailCodeForm = makeFormGroup([{ key: 'email', checks: [required, email, accountEmailMatches] }, codeField()], {
    onChange: () => this.update(),
  });
  readonly newPasswordForm = makeFormGroup(
    [{ key: 'oldpassword', checks: [required] }, passwordField(), { key: 'repassword', checks: [] }],
    { groupChecks: [newPasswordDiffers(), mustMatch()], onChange: () => this.update() },
  );
  /** 0: the mailbox proof, 1: the passwords. */
  step = 0;

  constructor(
    private readonly users: ChangePasswordRequests = new UserService(),
    mail: MailCodeRequests = new MailCodeService(),
  ) {
    super(mail);
  }

  requestVerificationCode(): Promise<void> {
    return this.requestCode(this.emailCodeForm);
  }

  /** A proven mailbox moves on without a toast. */
  async verify(): Promise<void> {
    if (this.step !== 0) return;
    const answer = await this.submitForm<CodeLoginBody>(this.emailCodeForm, (body) => this.users.postVerifyAccount(body));
    if (!answer || this.step !== 0) return;
    this.step = 1;
    this.update();
  }

  async changePassword(): Promise<void> {
    if (this.step !== 1) return;
    const answer = await this.submitForm<PasswordChangeBody>(this.newPasswordForm, (body) => this.users.putChangePassword(body));
    if (!answer) return;
    showAnswer(answer);
    // Opened by its address: the account page is where it leads back to.
    if (!goBack()) replaceRoute('account');
  }
}
