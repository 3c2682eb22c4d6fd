import type { PasswordByCodeBody } from '../../data/api/queries';
import type { ActionAnswer } from '../../data/api/ApiService';
import { MailCodeService, UserService } from '../../data/api/services';
import { makeFormGroup } from '../../data/forms';
import { openRoute } from '../../data/navigation';
import { AccountController, showAnswer, type MailCodeRequests } from './parts/AccountController';
import { codeField, emailField, passwordField } from './parts/accountForms';

export interface PasswordResetRequests {
  putRetrievePassword(data: PasswordByCodeBody): Promise<ActionAnswer>;
}

/** Sets a new password with a mailed code; the user then signs in with it. */
export class PasswordResetController extends AccountController {
  readonly form = makeFormGroup([emailField(), codeField(), passwordField()], { onChange: () => this.update() });
  passwordHidden = true;

  constructor(
    private readonly users: PasswordResetRequests = new UserService(),
    mail: MailCodeRequests = new MailCodeService(),
  ) {
    super(mail);
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.update();
  }

  requestResetCode(): Promise<void> {
    return this.requestCode(this.form);
  }

  async submit(): Promise<void> {
    const answer = await this.submitForm<PasswordByCodeBody>(this.form, (body) => this.users.putRetrievePassword(body));
    if (!answer) return;
    showAnswer(answer);
    // A new login page above this one: back from it finds the form as it was filled.
    openRoute('login');
  }
}
