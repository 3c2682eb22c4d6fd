// The messages of the app's own form checks. They are not looked up by key: the message itself is
// the error key a field carries, in the language the user chose, so a screen without a message
// table for that key still shows a readable text.

import { readStoredString } from '../store';

export interface OwnMessage {
  zh: string;
  en: string;
}

export const OWN_CHECK_MESSAGES = {
  newPasswordDiffers: { zh: '新密码不能与旧密码一致', en: 'The new password cannot match the old password' },
  accountEmailMatches: { zh: '邮箱错误', en: 'Email error' },
  newEmailDiffers: { zh: '新邮箱不能与旧邮箱一致', en: 'The new email cannot match the old email' },
} as const satisfies Record<string, OwnMessage>;

export type OwnCheckName = keyof typeof OWN_CHECK_MESSAGES;

/** Chinese when the stored "lang" is "zh", English for anything else (or nothing stored). */
export function ownCheckMessage(name: OwnCheckName): string {
  const message = OWN_CHECK_MESSAGES[name];
  return readStoredString('lang') === 'zh' ? message.zh : message.en;
}
