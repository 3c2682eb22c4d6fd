import type { IbAgentBody } from '../../../data/api/queries';
import { BrokerService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { makeFormGroup, required, resetForm, type FormGroup } from '../../../data/forms';
import type { BrokerDetail } from '../../../models';
import { sendForm, toastAnswer } from '../../../ui/overlays';

/** How long the dialog stays after an accepted application, so the user sees the toast over it. */
export const IB_CLOSE_DELAY_MS = 1000;

/** The three boxes of the form, by the key each is sent under. */
export type IbAgentBox = 'name' | 'contact' | 'content';

export interface IbAgentServices {
  brokers: Pick<BrokerService, 'postBrokersIb'>;
}

/** The IB agent application of one dialog opening; the dialog makes a new one each time it opens. */
export class IbAgentFormController extends PageController {
  readonly form: FormGroup = makeFormGroup(
    [
      { key: 'brokers_id', kind: 'int' },
      { key: 'name', checks: [required] },
      { key: 'contact', checks: [required] },
      { key: 'content', checks: [required] },
    ],
    { onChange: () => this.update() },
  );

  private readonly brokers: IbAgentServices['brokers'];
  private sending = false;

  constructor(
    private readonly broker: Pick<BrokerDetail, 'id'>,
    /** Closes the dialog; called once, by `close` or one second after an accepted application. */
    private readonly closeDialog: () => void,
    services: IbAgentServices = { brokers: new BrokerService() },
  ) {
    super();
    this.brokers = services.brokers;
  }

  /** The submit button is blue while this holds, grey otherwise. */
  get valid(): boolean {
    return this.form.valid;
  }

  setText(box: IbAgentBox, text: string): void {
    this.form.field(box).setText(text);
  }

  /** The box lost the focus: from now on it shows its validation text while it is empty. */
  touch(box: IbAgentBox): void {
    this.form.field(box).markTouched();
  }

  async submit(): Promise<void> {
    const form = this.form;
    if (!form.valid) return;
    // A second tap while the first application is out would send the same application twice.
    if (this.sending) return;
    this.sending = true;
    form.field('brokers_id').setValue(this.broker.id);
    try {
      // Not taken: the user hears why, and the texts stay for a retry.
      const answer = await sendForm(() => this.brokers.postBrokersIb(form.value as IbAgentBody), { shown: () => !this.disposed });
      if (!answer || this.disposed) return;
      toastAnswer(answer);
      resetForm(form);
      this.after(IB_CLOSE_DELAY_MS, () => this.close());
    } finally {
      this.sending = false;
    }
  }

  /**
   * Every way the dialog closes goes here. The opening ends with it: the delayed close still
   * waiting and an answer still on its way are dropped, so nothing closes or toasts later.
   */
  close(): void {
    if (this.disposed) return;
    this.closeDialog();
    this.dispose();
  }
}
