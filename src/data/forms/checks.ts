// The checks the app's forms use: four standard ones and the app's own, whose error key is their
// message (see messages.ts).

import { storedUserInfo } from '../storedUser';
import type { FieldCheck, FieldValue, GroupCheck } from './formGroup';
import { OWN_CHECK_MESSAGES, ownCheckMessage } from './messages';

const isBlank = (value: FieldValue | null): boolean => value === null || (typeof value === 'string' && value.trim() === '');

/** Fails for nothing, and for a text that is empty once blanks at both ends are removed. */
export const required: FieldCheck = (value) => (isBlank(value) ? { required: true } : null);

/**
 * Dotted segments (no brackets, parentheses, backslash, comma, semicolon, colon, blank, at sign
 * or double quote) or a quoted text as the local part; then a bracketed IPv4 address, or dotted
 * labels of ASCII letters, digits and hyphens ending in a label of two letters or more.
 */
export const EMAIL_SHAPE =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export const isEmailShape = (text: string): boolean => EMAIL_SHAPE.test(text);

/** Leaves an empty value to `required`; any other text must have the e-mail shape. */
export const email: FieldCheck = (value) => {
  if (value === null || value === '') return null;
  return isEmailShape(String(value)) ? null : { email: value };
};

/** Characters as the user sees them: a character outside the basic plane (an emoji) is one. */
export const characterCount = (text: string): number => Array.from(text).length;

/** The text's first `max` characters as the user sees them; the text itself when it fits. */
export function cutToLength(text: string, max: number): string {
  return characterCount(text) <= max ? text : Array.from(text).slice(0, max).join('');
}

export function minLength(requiredLength: number): FieldCheck {
  return (value) => {
    if (value === null) return null;
    const actualLength = characterCount(String(value));
    return actualLength < requiredLength ? { minLength: { requiredLength, actualLength } } : null;
  };
}

/** The shortest password any account form accepts. */
export const PASSWORD_MIN_LENGTH = 6;
export const passwordLength: FieldCheck = minLength(PASSWORD_MIN_LENGTH);

/** Puts "mustMatch" on the repeat while it differs from the first entry, and takes it off after. */
export function mustMatch(firstKey = 'password', repeatKey = 'repassword'): GroupCheck {
  return (group) => {
    const repeat = group.field(repeatKey);
    if (group.field(firstKey).value === repeat.value) repeat.clearGroupError('mustMatch');
    else repeat.setGroupError('mustMatch', true);
  };
}

/** Puts its message on the new password while it is the old one (both given). */
export function newPasswordDiffers(oldKey = 'oldpassword', newKey = 'password'): GroupCheck {
  return (group) => {
    const oldValue = group.field(oldKey).value;
    const next = group.field(newKey);
    // Both languages: the language may have changed since the error was put on.
    for (const text of Object.values(OWN_CHECK_MESSAGES.newPasswordDiffers)) next.clearGroupError(text);
    if (!isBlankText(oldValue) && oldValue === next.value) next.setGroupError(ownCheckMessage('newPasswordDiffers'), true);
  };
}

const isBlankText = (value: FieldValue | null): boolean => value === null || value === '';

/** The e-mail of the signed-in user as stored at login; "" when there is none. */
export function storedAccountEmail(): string {
  return storedUserInfo()?.email ?? '';
}

/** The value must be the signed-in user's e-mail. */
export const accountEmailMatches: FieldCheck = (value) => {
  const account = storedAccountEmail();
  return value === null || account === '' || value !== account ? { [ownCheckMessage('accountEmailMatches')]: true } : null;
};

/** The value must not be the signed-in user's e-mail. */
export const newEmailDiffers: FieldCheck = (value) => {
  const account = storedAccountEmail();
  return account !== '' && value === account ? { [ownCheckMessage('newEmailDiffers')]: true } : null;
};
