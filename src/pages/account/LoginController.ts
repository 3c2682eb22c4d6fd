import type { CodeLoginBody, PasswordLoginBody } from '../../data/api/queries';
import type { ActionAnswer } from '../../data/api/ApiService';
import { MailCodeService, UserService } from '../../data/api/services';
import { makeFormGroup } from '../../data/forms';
import type { LoginArg } from '../../data/navigation';
import { showErrorToast, showSuccessToast } from '../../ui/overlays';
import { AccountController, type MailCodeRequests } from './parts/AccountController';
import { codeField, emailField, passwordField } from './parts/accountForms';
import { completeLogin, signInOf } from './parts/completeLogin';
import { leaveLogin } from './parts/loginReturn';

export interface LoginRequests {
  postLogin(data: PasswordLoginBody): Promise<ActionAnswer>;
  postCodeLogin(data: CodeLoginBody): Promise<ActionAnswer>;
}

export type LoginTab = 'password' | 'code';

export class LoginController extends AccountController {
  tab: LoginTab = 'password';
  // Each tab has its own e-mail field: what is typed on one does not appear on the other.
  readonly passwordForm = makeFormGroup([emailField(), passwordField()], { onChange: () => this.update() });
  readonly codeForm = makeFormGroup([emailField(), codeField()], { onChange: () => this.update() });

  constructor(
    /** Where to go once signed in. */
    readonly returnTo: LoginArg | undefined,
    private readonly users: LoginRequests = new UserService(),
    mail: MailCodeRequests = new MailCodeService(),
  ) {
    super(mail);
  }

  get form() {
    return this.tab === 'password' ? this.passwordForm : this.codeForm;
  }

  showTab(tab: LoginTab): void {
    this.tab = tab;
    this.update();
  }

  requestLoginCode(): Promise<void> {
    return this.requestCode(this.codeForm);
  }

  async submit(): Promise<void> {
    const byPassword = this.tab === 'password';
    const answer = await (byPassword
      ? this.submitForm<PasswordLoginBody>(this.passwordForm, (body) => this.users.postLogin(body))
      : this.submitForm<CodeLoginBody>(this.codeForm, (body) => this.users.postCodeLogin(body)));
    if (!answer) return;
    const signIn = signInOf(answer);
    if (!signIn) {
      // "Success" without a token is no sign-in; storing it would only look signed in.
      showErrorToast(answer.msg);
      return;
    }
    completeLogin(signIn);
    if (answer.msg !== '') showSuccessToast(answer.msg);
    leaveLogin(this.returnTo);
  }
}
