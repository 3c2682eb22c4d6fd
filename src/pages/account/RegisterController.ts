import type { PasswordByCodeBody } from '../../data/api/queries';
import type { ActionAnswer } from '../../data/api/ApiService';
import { MailCodeService, UserService } from '../../data/api/services';
import { makeFormGroup } from '../../data/forms';
import { openRoute } from '../../data/navigation';
import { AccountController, showAnswer, type MailCodeRequests } from './parts/AccountController';
import { codeField, emailField, passwordField } from './parts/accountForms';

export interface RegisterRequests {
  postRegister(data: PasswordByCodeBody): Promise<ActionAnswer>;
}

/** Registration creates the account only: the user then signs in on the login page. */
export class RegisterController extends AccountController {
  readonly form = makeFormGroup([emailField(), codeField(), passwordField()], { onChange: () => this.update() });

  constructor(
    private readonly users: RegisterRequests = new UserService(),
    mail: MailCodeRequests = new MailCodeService(),
  ) {
    super(mail);
  }

  requestRegisterCode(): Promise<void> {
    return this.requestCode(this.form);
  }

  async submit(): Promise<void> {
    const answer = await this.submitForm<PasswordByCodeBody>(this.form, (body) => this.users.postRegister(body));
    if (!answer) return;
    showAnswer(answer);
    // A new login page above this one: back from it finds the form as it was filled.
    openRoute('login');
  }
}
