// A form group: ordered fields, each with its checks, plus checks over the whole group. The page
// controller owns its groups; the screen binds inputs to fields and shows a field's first error
// once the user has left it (touched).

export type FieldValue = string | number;
export type FieldKind = 'text' | 'int' | 'real';
/** Error key → error value; the key order is the order of the checks that failed. */
export type ErrorMap = Readonly<Record<string, unknown>>;
/** A check of one value: null when it passes, otherwise its error entry. */
export type FieldCheck = (value: FieldValue | null) => ErrorMap | null;
/** A check over the group; it puts errors on (or takes them off) member fields. */
export type GroupCheck = (group: FormGroup) => void;

export interface FieldSpec {
  key: string;
  /** "text" unless given. */
  kind?: FieldKind;
  /** "" for a text field, nothing for a number field, unless given. */
  initial?: FieldValue | null;
  checks?: readonly FieldCheck[];
}

export interface FormGroupOptions {
  groupChecks?: readonly GroupCheck[];
  /** Called after every change of a value, an error or a touched flag (the controller's update). */
  onChange?: () => void;
}

export class FormField {
  readonly key: string;
  readonly kind: FieldKind;
  /** Set once the user left the input (or a submit asked every field to show its error). */
  touched = false;
  /** Set once the value was changed by the user or a group check marked the field. */
  dirty = false;
  private current: FieldValue | null;
  private readonly initial: FieldValue | null;
  private checkErrors: Record<string, unknown> = {};
  // Errors that group checks put here are kept apart from the field's own: a group check that
  // passes again takes off only its own error, and never hides a failing check of the field.
  private groupErrors: Record<string, unknown> = {};

  constructor(
    spec: FieldSpec,
    private readonly checks: readonly FieldCheck[],
    private readonly changed: (field: FormField, valueChanged: boolean) => void,
  ) {
    this.key = spec.key;
    this.kind = spec.kind ?? 'text';
    this.initial = spec.initial !== undefined ? spec.initial : this.kind === 'text' ? '' : null;
    this.current = this.initial;
    this.runChecks();
  }

  get value(): FieldValue | null {
    return this.current;
  }

  get errors(): ErrorMap {
    return { ...this.checkErrors, ...this.groupErrors };
  }

  get valid(): boolean {
    return this.firstError === undefined;
  }

  /** The key of the first failing check, if any. */
  get firstError(): string | undefined {
    return Object.keys(this.errors)[0];
  }

  /** A new value from the input: the field's checks run, then the group's. */
  setValue(value: FieldValue | null): void {
    this.current = value;
    this.dirty = true;
    this.runChecks();
    this.changed(this, true);
  }

  /** The text of an input; a number field keeps nothing for a text that is not a number. */
  setText(text: string): void {
    if (this.kind === 'text') return this.setValue(text);
    const trimmed = text.trim();
    const parsed = trimmed === '' ? Number.NaN : this.kind === 'int' ? Number(trimmed) : Number.parseFloat(trimmed);
    const usable = this.kind === 'int' ? Number.isInteger(parsed) : Number.isFinite(parsed);
    this.setValue(usable ? parsed : null);
  }

  markTouched(): void {
    if (this.touched) return;
    this.touched = true;
    this.changed(this, false);
  }

  /** Back to the value it was made with, untouched and unchanged, without any group's errors. */
  reset(): void {
    this.current = this.initial;
    this.touched = false;
    this.dirty = false;
    this.groupErrors = {};
    this.runChecks();
    this.changed(this, true);
  }

  /** A group check's verdict on this field: the field counts as changed and shows the error. */
  setGroupError(key: string, value: unknown): void {
    this.groupErrors = { ...this.groupErrors, [key]: value };
    this.dirty = true;
    this.touched = true;
  }

  clearGroupError(key: string): void {
    if (!Object.hasOwn(this.groupErrors, key)) return;
    const { [key]: _gone, ...rest } = this.groupErrors;
    this.groupErrors = rest;
  }

  private runChecks(): void {
    const errors: Record<string, unknown> = {};
    for (const check of this.checks) Object.assign(errors, check(this.current));
    this.checkErrors = errors;
  }
}

export class FormGroup {
  private readonly fields = new Map<string, FormField>();
  private readonly groupChecks: readonly GroupCheck[];
  private readonly onChange: (() => void) | undefined;
  // While the whole group resets, its fields' own notices wait for the group's single one.
  private resetting = false;

  constructor(specs: readonly FieldSpec[], options: FormGroupOptions = {}) {
    this.groupChecks = options.groupChecks ?? [];
    this.onChange = options.onChange;
    for (const spec of specs) {
      if (this.fields.has(spec.key)) throw new Error(`the form has two fields "${spec.key}"`);
      this.fields.set(spec.key, new FormField(spec, spec.checks ?? [], (_field, valueChanged) => this.fieldChanged(valueChanged)));
    }
    this.runGroupChecks();
  }

  field(key: string): FormField {
    const found = this.fields.get(key);
    if (!found) throw new Error(`the form has no field "${key}"`);
    return found;
  }

  /** The fields in their order. */
  get fieldList(): FormField[] {
    return [...this.fields.values()];
  }

  /**
   * Field key → value, in field order: the request body of a submit. A new map each time, so
   * the request never sees later typing; a number field without a number is left out.
   */
  get value(): Record<string, FieldValue> {
    const value: Record<string, FieldValue> = {};
    for (const field of this.fields.values()) if (field.value !== null) value[field.key] = field.value;
    return value;
  }

  get valid(): boolean {
    return this.fieldList.every((field) => field.valid);
  }

  /** Every field shows its first error (a submit of an invalid form). */
  markAllTouched(): void {
    for (const field of this.fields.values()) field.touched = true;
    this.onChange?.();
  }

  /**
   * Every field back to its first value, untouched, with no errors but those a fresh group has;
   * the owner hears of it once, as of a single change.
   */
  reset(): void {
    this.resetting = true;
    try {
      for (const field of this.fields.values()) field.reset();
    } finally {
      this.resetting = false;
    }
    this.runGroupChecks();
    this.onChange?.();
  }

  private fieldChanged(valueChanged: boolean): void {
    if (this.resetting) return;
    if (valueChanged) this.runGroupChecks();
    this.onChange?.();
  }

  private runGroupChecks(): void {
    for (const check of this.groupChecks) check(this);
  }
}

/** Empties a form after it was sent: the same as `group.reset()`. */
export function resetForm(group: FormGroup): void {
  group.reset();
}

export function makeFormGroup(fields: readonly FieldSpec[], options?: FormGroupOptions): FormGroup {
  return new FormGroup(fields, options);
}

/**
 * What the input shows under itself: nothing until the field is touched and invalid, then the
 * message for its first error, or the error key itself where the screen gives none (the app's
 * own checks carry their message as their key).
 */
export function errorMessage(field: FormField, messages: Readonly<Record<string, string>>): string | undefined {
  if (!field.touched) return undefined;
  const key = field.firstError;
  if (key === undefined) return undefined;
  return Object.hasOwn(messages, key) ? messages[key] : key;
}
