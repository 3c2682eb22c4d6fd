// The fields of the account forms and the message each error key shows under its input.

import { email, passwordLength, required, type FieldSpec } from '../../../data/forms';
import type { TextKey } from '../../../ui/texts';

export const emailField = (): FieldSpec => ({ key: 'email', checks: [required, email] });
export const codeField = (): FieldSpec => ({ key: 'code', checks: [required] });
/** Every account form asks for at least six characters, as the password sign-in does. */
export const passwordField = (): FieldSpec => ({ key: 'password', checks: [required, passwordLength] });

export type MessageTable = Readonly<Record<string, TextKey>>;

export const EMAIL_MESSAGES: MessageTable = { required: 'please_enter_email_account', email: 'email_error' };
export const CODE_MESSAGES: MessageTable = { required: 'please_enter_code' };
export const PASSWORD_MESSAGES: MessageTable = { required: 'please_enter_password', minLength: 'password_length' };

/** A message table in the screen's language, as the input shows it. */
export function messagesIn(t: (key: TextKey) => string, table: MessageTable): Record<string, string> {
  return Object.fromEntries(Object.entries(table).map(([errorKey, textKey]) => [errorKey, t(textKey)]));
}
