// The feedback form: a question or suggestion, a name and an e-mail address. A sent feedback is
// confirmed with the service's message and the page closes itself a second later.

import type { FeedbackBody } from '../../../data/api/queries';
import { UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { email, makeFormGroup, required, type FormGroup } from '../../../data/forms';
import { goBack, replaceAllWithRoute } from '../../../data/navigation';
import { sendForm, toastAnswer } from '../../../ui/overlays';
import { keepWithin } from '../../../ui/textLimit';

/** The longest question or suggestion, in characters as the user sees them. */
export const FEEDBACK_MAX_LENGTH = 200;
/** How long the confirmation shows before the page closes. */
export const FEEDBACK_CLOSE_MS = 1000;
/** The My tab, where a page opened by a link goes back to. */
const MY_TAB = 4;

export interface FeedbackServices {
  users: Pick<UserService, 'postFeedback'>;
}

export class FeedbackController extends PageController {
  readonly form: FormGroup = makeFormGroup(
    [
      { key: 'content', checks: [required] },
      { key: 'name', checks: [required] },
      { key: 'email', checks: [required, email] },
    ],
    { onChange: () => this.update() },
  );

  private readonly users: FeedbackServices['users'];
  /** A feedback on its way, or accepted and about to close: a further tap would send it again. */
  private busy = false;

  constructor(services: FeedbackServices = { users: new UserService() }) {
    super();
    this.users = services.users;
  }

  /** A question past the limit keeps what fits, and the user is told. */
  setText(key: 'content' | 'name' | 'email', text: string): void {
    this.form.field(key).setText(key === 'content' ? keepWithin(text, FEEDBACK_MAX_LENGTH) : text);
  }

  touch(key: 'content' | 'name' | 'email'): void {
    this.form.field(key).markTouched();
  }

  async submit(): Promise<void> {
    if (!this.form.valid || this.busy) return;
    this.busy = true;
    // Left meanwhile: no toast, no closing. Not taken: the form stays and may be sent again.
    const answer = await sendForm(() => this.users.postFeedback({ ...this.form.value } as FeedbackBody), { shown: () => !this.disposed });
    if (!answer || this.disposed) {
      this.busy = false;
      return;
    }
    toastAnswer(answer);
    // Owned by the page: if the user closes it first, nothing else closes.
    this.after(FEEDBACK_CLOSE_MS, () => {
      if (!goBack()) replaceAllWithRoute('base', MY_TAB);
    });
  }
}
