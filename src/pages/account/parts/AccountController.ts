// What the account screens share: the agreement tick (signing in, up and resetting only), the
// mail-code countdown and the submit rule (a valid form, the agreement ticked where asked, one
// request at a time).

import type { EmailBody } from '../../../data/api/queries';
import type { ActionAnswer } from '../../../data/api/ApiService';
import { PageController } from '../../../data/controller';
import { MailCodeCountdown, type FormGroup } from '../../../data/forms';
import { sendForm, showErrorToast, showSuccessToast } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';

export interface MailCodeRequests {
  postMailCode(data: EmailBody): Promise<ActionAnswer>;
}

/** The answer's "msg", green for "code" 1 and red otherwise; an empty text shows nothing. */
export function showAnswer(answer: ActionAnswer): boolean {
  const ok = answer.code === 1;
  if (answer.msg !== '') (ok ? showSuccessToast : showErrorToast)(answer.msg);
  return ok;
}

export abstract class AccountController extends PageController {
  agreed = false;
  /** Signing in, up and resetting ask for the agreement; the signed-in account screens do not. */
  protected readonly asksAgreement: boolean = true;
  /** A submit is on its way; further taps wait for its answer. */
  submitting = false;
  readonly countdown: MailCodeCountdown<ActionAnswer>;

  constructor(mail: MailCodeRequests) {
    super();
    this.countdown = this.own(new MailCodeCountdown((address) => mail.postMailCode({ email: address }), () => this.update()));
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
    this.update();
  }

  /** The mail-code button of a form with an "email" field. */
  async requestCode(form: FormGroup): Promise<void> {
    const answer = await this.countdown.tap(form.field('email'));
    if (answer && !this.disposed) showAnswer(answer);
  }

  /**
   * Sends the form when it may be sent and resolves to the accepted answer ("code" 1). A refusal
   * shows its "msg" in red, a request without an answer that it was not sent (a forced log-out
   * opens the login page by itself instead); the form keeps its fields. Resolves to nothing in
   * every case but the accepted one. `Body` names the keys the form's fields send.
   */
  protected async submitForm<Body>(form: FormGroup, send: (body: Body) => Promise<ActionAnswer>): Promise<ActionAnswer | undefined> {
    if (this.submitting) return undefined;
    if (!form.valid) {
      form.markAllTouched();
      return undefined;
    }
    if (this.asksAgreement && !this.agreed) {
      showErrorToast(currentText('please_read_user_agreement'));
      return undefined;
    }
    this.submitting = true;
    this.update();
    try {
      // The page stays as it is while the answer is awaited; only the submit button waits.
      const answer = await sendForm(() => send(form.value as Body), { shown: () => !this.disposed });
      return answer && !this.disposed ? answer : undefined;
    } finally {
      this.submitting = false;
      this.update();
    }
  }
}
