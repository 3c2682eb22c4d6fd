// What the three claim forms (exposure, complaint intervention, platform fraud) share: the
// contact fields with their checks, the readiness of the button, and the one road a claim takes
// to the service.

import type { ClaimBody } from '../../../data/api/queries';
import type { ActionAnswer } from '../../../data/api/ApiService';
import { PageController } from '../../../data/controller';
import { email, makeFormGroup, required, type FieldSpec, type FormGroup } from '../../../data/forms';
import { sendForm, toastAnswer } from '../../../ui/overlays';
import { keepWithin } from '../../../ui/textLimit';

/** The three text fields every claim has, by the key each is sent under. */
export type ClaimBox = 'name' | 'email' | 'content';
export const CLAIM_BOXES: readonly ClaimBox[] = ['name', 'email', 'content'];

/**
 * The longest text each box takes, in characters as the user sees them: the lengths the service
 * accepts for a claim's contact ("exposure" and "appeals" alike). Keep them equal to its limits.
 */
export const CLAIM_MAX_LENGTHS: Readonly<Record<ClaimBox, number>> = { name: 50, email: 254, content: 2000 };

/** The claim's fields: the broker, the claim's own type field, then the contact fields. */
export function claimFields(typeField: FieldSpec): FieldSpec[] {
  return [
    { key: 'brokers_id', kind: 'int' },
    typeField,
    { key: 'name', checks: [required] },
    { key: 'email', checks: [required, email] },
    { key: 'content', checks: [required] },
  ];
}

export abstract class ClaimFormController<Body extends ClaimBody = ClaimBody> extends PageController {
  /** The broker the claim is about; 0 until the opening names one. */
  brokerId = 0;
  readonly form: FormGroup;
  /** A claim is on its way: a further tap would file it twice. */
  private sending = false;

  protected constructor(typeField: FieldSpec) {
    super();
    this.form = makeFormGroup(claimFields(typeField), { onChange: () => this.update() });
  }

  /** A type is chosen; the form may be valid without one. */
  protected abstract get typeChosen(): boolean;

  /** Tells the user why a grey button sends nothing. */
  protected abstract refuse(): void;

  protected abstract send(body: Body): Promise<ActionAnswer>;

  /** Whether the claim may go now; a form that needs a login opens it here and says no. */
  protected mayFile(): boolean {
    return true;
  }

  /** The service took the claim: the form starts over. */
  protected accepted(): void {
    this.form.reset();
  }

  /** The button is blue and files the claim while this holds, grey otherwise. */
  get ready(): boolean {
    return this.form.valid && this.typeChosen;
  }

  /** A text past the box's limit keeps what fits, and the user is told. */
  setText(box: ClaimBox, text: string): void {
    this.form.field(box).setText(keepWithin(text, CLAIM_MAX_LENGTHS[box]));
  }

  /** The field lost the focus: from now on it shows its message while its check fails. */
  touch(box: ClaimBox): void {
    this.form.field(box).markTouched();
  }

  async submit(): Promise<void> {
    if (!this.ready) {
      this.refuse();
      return;
    }
    if (this.sending || !this.mayFile()) return;
    this.sending = true;
    this.form.field('brokers_id').setValue(this.brokerId);
    try {
      // Whatever keeps it from being taken is told, and the typed claim stays for a retry.
      const answer = await sendForm(() => this.send({ ...this.form.value } as Body), { shown: () => !this.disposed });
      if (!answer || this.disposed) return;
      toastAnswer(answer);
      this.accepted();
    } finally {
      this.sending = false;
    }
  }
}
