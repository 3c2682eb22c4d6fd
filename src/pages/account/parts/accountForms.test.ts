/*
 * Checks that messagesIn swaps the text key in an account message table for the wording of the
 * chosen language and keeps the error key in front of it. The rows go through the app's own
 * text(), so a changed wording or an added error key fails here.
 */
import { describe, expect, it } from 'vitest';
import { text } from '../../../i18n';
import { CODE_MESSAGES, EMAIL_MESSAGES, messagesIn, PASSWORD_MESSAGES } from './accountForms';

describe('the messages under the account inputs', () => {
  it.each([
    ['e-mail', EMAIL_MESSAGES, 'zh', { required: '请输入电子邮箱/账号', email: '邮箱错误' }],
    ['e-mail', EMAIL_MESSAGES, 'en', { required: 'Please enter your email/account number', email: 'Email error' }],
    ['code', CODE_MESSAGES, 'zh', { required: '请输入验证码' }],
    ['code', CODE_MESSAGES, 'en', { required: 'Please enter the verification code' }],
    ['password', PASSWORD_MESSAGES, 'zh', { required: '请输入密码', minLength: '密码长度至少为六位' }],
    ['password', PASSWORD_MESSAGES, 'en', { required: 'Please enter the password', minLength: 'Password length must be at least six digits' }],
  ] as const)('%s in %s', (_, table, locale, shown) => {
    expect(messagesIn((key) => text(locale, key), table)).toEqual(shown);
  });
});
