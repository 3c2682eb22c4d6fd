// The broker settlement page: the application stored on the device (read once, when the page
// opens), the application form with its mail-code button, and the submission that asks the
// service for the application it made and keeps it.

import type { SettlementBody } from '../../data/api/queries';
import { MailCodeService, UserService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { email, MailCodeCountdown, makeFormGroup, required, type FormGroup } from '../../data/forms';
import { readStoredString, writeStoredString } from '../../data/store';
import { signedInUser, storedUserInfo } from '../../data/storedUser';
import { decodeJson, isJsonObject, readBrokerSettlement, writeBrokerSettlement, type BrokerSettlement } from '../../models';
import { sendForm, toastAnswer } from '../../ui/overlays';

export type SettlementRequests = Pick<UserService, 'postBrokerSettled' | 'getBrokerSettled'>;
export type MailCodeRequests = Pick<MailCodeService, 'postMailCode'>;

export interface BrokerSettlementServices {
  settlements: SettlementRequests;
  mail: MailCodeRequests;
}

export const SETTLEMENT_FIELDS = ['broker', 'company', 'name', 'email', 'code', 'city'] as const;

/** The signed-in user's id: the held user while a login is stored, else the stored "user_info"; 0 when unknown. */
const currentUserId = (): number => (signedInUser() ?? storedUserInfo())?.id ?? 0;

function storedSettlement(): Record<string, unknown> | null {
  const text = readStoredString('broker_settled');
  if (text === undefined) return null;
  try {
    const value = decodeJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The stored application of the signed-in user, or none. A stored one of somebody else (an
 * account used before on this phone) is not this user's: it counts as none.
 */
export function storedApplication(userId: number = currentUserId()): BrokerSettlement | null {
  const stored = storedSettlement();
  if (!stored) return null;
  const application = readBrokerSettlement(stored);
  return application.uid === userId ? application : null;
}

export class BrokerSettlementController extends PageController {
  application: BrokerSettlement | null = storedApplication();
  readonly form: FormGroup = makeFormGroup(
    SETTLEMENT_FIELDS.map((key) => ({ key, checks: key === 'email' ? [required, email] : [required] })),
    { onChange: () => this.update() },
  );
  readonly countdown: MailCodeCountdown;
  /** The code button shows its label from the page's first turn on. */
  labelShown = false;
  submitting = false;

  private readonly settlements: SettlementRequests;

  constructor({ settlements, mail }: BrokerSettlementServices = { settlements: new UserService(), mail: new MailCodeService() }) {
    super();
    this.settlements = settlements;
    this.countdown = this.own(new MailCodeCountdown((address) => mail.postMailCode({ email: address }), () => this.update()));
    this.after(0, () => {
      this.labelShown = true;
      this.update();
    });
  }

  setText(key: (typeof SETTLEMENT_FIELDS)[number], text: string): void {
    this.form.field(key).setText(text);
  }

  /** The code button: an invalid address only shows its message; a running countdown ignores taps. */
  async sendSettlementMailCode(): Promise<void> {
    const answer = await this.countdown.tap(this.form.field('email'));
    if (answer && !this.disposed) toastAnswer(answer);
  }

  /**
   * Only a valid form is sent; an accepted one is read back from the service and kept, also
   * after the page closed: the application was made, and the next opening must show it.
   */
  async submitBrokerSettlement(): Promise<void> {
    if (!this.form.valid || this.submitting) return;
    this.submitting = true;
    this.update();
    try {
      // Not taken: the user hears why and the form stays. An accepted application has no toast of
      // its own: the status view tells it.
      const answer = await sendForm(() => this.settlements.postBrokerSettled(this.form.value as SettlementBody), { shown: () => !this.disposed });
      if (!answer) return;
      const settled = await this.settlements.getBrokerSettled();
      if (!settled.data) return;
      writeStoredString('broker_settled', JSON.stringify(writeBrokerSettlement(settled.data)));
      this.application = settled.data;
    } catch {
      // The application was made; only its read-back went unanswered, which is no failure to tell.
    } finally {
      this.submitting = false;
      this.update();
    }
  }
}
