// The mail-code button: asks the service to mail a code to the form's e-mail address, then waits
// 60 seconds before it can be used again. Owned by the page controller (`own()`), so its timer
// ends with the page.

import type { FormField } from './formGroup';

export const MAIL_CODE_WAIT_SECONDS = 60;
const TICK_MS = 1000;

/** The decoded answer of "mail_code": "code" 1 is success, "msg" the text to show either way. */
export interface MailCodeAnswer {
  code?: unknown;
  msg?: unknown;
}

/** What the button reads: never used yet, the seconds left, or ready to ask again (or in the first second of a wait). */
export type MailCodeLabel = { kind: 'obtain' } | { kind: 'seconds'; seconds: number } | { kind: 'retrieve' };

/** `A` is the answer as the send hands it out, given back by `tap` with its type kept. */
export class MailCodeCountdown<A extends MailCodeAnswer = MailCodeAnswer> {
  /** A countdown runs: the button is disabled and taps do nothing. */
  counting = false;
  secondsLeft = MAIL_CODE_WAIT_SECONDS;
  label: MailCodeLabel = { kind: 'obtain' };
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Counts the countdowns started, so an answer can tell whether its own still runs. */
  private runs = 0;
  private disposed = false;

  constructor(
    private readonly send: (email: string) => Promise<A>,
    private readonly changed: () => void,
  ) {}

  /**
   * A tap on the button. With an invalid e-mail it only shows the field's message. Otherwise it
   * starts the countdown and sends the address; it resolves to the service's answer, or to
   * nothing when nothing was sent or no answer came (the caller shows the answer's "msg").
   */
  async tap(emailField: FormField): Promise<A | undefined> {
    if (this.disposed) return undefined;
    if (!emailField.valid) {
      emailField.markTouched();
      return undefined;
    }
    if (this.counting) return undefined;
    this.start();
    const run = this.runs;
    let answer: A;
    try {
      answer = await this.send(String(emailField.value));
    } catch {
      // No answer (no connection, or a forced log-out): the countdown runs to its end.
      return undefined;
    }
    if (this.disposed) return undefined;
    // Refused (a typo'd address, asked too often): the user may ask again at once. A refusal
    // that comes after its countdown ended must not stop a newer one.
    if (answer.code !== 1 && run === this.runs && this.counting) this.stop();
    return answer;
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  private start(): void {
    this.runs += 1;
    this.counting = true;
    this.secondsLeft = MAIL_CODE_WAIT_SECONDS;
    // The label keeps its text for the first second and then counts 59s … 0s; the button is
    // disabled from the tap on.
    this.clearTimer();
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.changed();
  }

  private tick(): void {
    if (this.disposed) return;
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
      this.label = { kind: 'seconds', seconds: this.secondsLeft };
      this.changed();
      return;
    }
    this.stop();
  }

  private stop(): void {
    this.clearTimer();
    this.counting = false;
    this.secondsLeft = MAIL_CODE_WAIT_SECONDS;
    this.label = { kind: 'retrieve' };
    this.changed();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
