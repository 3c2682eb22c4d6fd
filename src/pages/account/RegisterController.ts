import type { PasswordByCodeBody } from '../../data/api/queries';
import type { ActionAnswer } from '../../data/api/ApiService';
import { MailCodeService, UserService } from '../../data/api/services';
import { makeFormGroup } from '../../data/forms';
import { AccountController, showAnswer, type MailCodeRequests } from './parts/AccountController';
import { codeField, emailField, passwordField } from './parts/accountForms';
import { backToLogin } from './parts/backToLogin';

export interface RegisterRequests {
  postRegister(data: PasswordByCodeBody): Promise<ActionAnswer>;
}

/** Registration creates the account only: the user then signs in on the login page. */
export class RegisterController extends AccountController {
  readonly form = makeFormGroup([emailField(), codeField(), passwordField()], { onChange: () => this.update() });

  constructor(
    /** The login page lies beneath: success goes back to it. */
    private readonly openedFromLogin: boolean,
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
    backToLogin(this.openedFromLogin);
  }
}
