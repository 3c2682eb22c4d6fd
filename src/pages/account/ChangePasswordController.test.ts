/*
 * Takes the change of password through its two steps with a service answered by hand: first the
 * mailbox proof, then the three passwords. The helpers bring a controller to step 2 and fill its
 * form, and the tests compare the requests sent, the toasts, the step and the recorded moves.
 * Local checks must stop a bad form before a request, while a refusal by the service must leave
 * the step and the typed values alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNavigator } from '../../data/navigation';
import { recordingNavigator } from '../../data/testing/navigator';
import { readStoredString, writeStoredString } from '../../data/store';
import { ChangePasswordController } from './ChangePasswordController';
import { freshApp, handAnsweredService, settle, watchToasts } from './testing/accountTestKit';

// The stored address is what step 1 compares with, and the token is there so that a finished
// change can be shown to leave the login untouched.
beforeEach(async () => {
  await freshApp('zh');
  writeStoredString('user_info', JSON.stringify({ id: 7, email: 'me@quorvel.cn' }));
  writeStoredString('token', 'kept-token');
});
afterEach(() => setNavigator(undefined));

/**
 * The step only changes after the answer has been handled, so settle has to run before the
 * controller is returned; until then changePassword would return at once. The verify_account
 * request stays in the service's list, and later tests have to allow for it.
 */
async function atStepTwo() {
  const service = handAnsweredService();
  const { moves } = recordingNavigator(['account']);
  const c = new ChangePasswordController(service.users, service.mail);
  c.emailCodeForm.field('email').setText('me@quorvel.cn');
  c.emailCodeForm.field('code').setText('123456');
  void c.verify();
  service.last().resolve({ code: 1, msg: 'Verified' });
  await settle();
  return { service, moves, c };
}

/**
 * The group checks compare these fields with one another, so the result that counts is the one
 * after the third setText.
 */
const fill = (c: ChangePasswordController, oldpassword: string, password: string, repassword: string) => {
  const form = c.newPasswordForm;
  form.field('oldpassword').setText(oldpassword);
  form.field('password').setText(password);
  form.field('repassword').setText(repassword);
};

describe('change of password', () => {
  it('proves the mailbox once per tap, without the agreement, and moves on without a toast', async () => {
    const toasts = watchToasts();
    const service = handAnsweredService();
    const c = new ChangePasswordController(service.users, service.mail);
    c.emailCodeForm.field('email').setText('me@quorvel.cn');
    c.emailCodeForm.field('code').setText('123456');
    void c.verify();
    void c.verify();
    expect(service.sent()).toEqual([{ path: 'verify_account', body: { email: 'me@quorvel.cn', code: '123456' } }]);
    service.last().resolve({ code: 1, msg: '验证成功' });
    await settle();
    expect(c.step).toBe(1);
    // The accepted answer carries a message, but verify never passes it to showAnswer.
    expect(toasts()).toEqual([]);
    expect(c.newPasswordForm.value).toEqual({ oldpassword: '', password: '', repassword: '' });
  });

  it.each([
    ['another address', 'you@quorvel.cn'],
    ['the address in other letter case', 'ME@quorvel.cn'],
  ])('sends nothing for %s and shows 邮箱错误', (_label, address) => {
    const service = handAnsweredService();
    const c = new ChangePasswordController(service.users, service.mail);
    c.emailCodeForm.field('email').setText(address);
    c.emailCodeForm.field('code').setText('123456');
    void c.verify();
    // A request is listed as soon as verify is called, as the test above shows, so an empty list
    // can be trusted here without waiting.
    expect(service.sent()).toEqual([]);
    expect(c.emailCodeForm.field('email').firstError).toBe('邮箱错误');
  });

  it('stays at step 1 with a red toast when the service refuses the code', async () => {
    const toasts = watchToasts();
    const service = handAnsweredService();
    const c = new ChangePasswordController(service.users, service.mail);
    c.emailCodeForm.field('email').setText('me@quorvel.cn');
    c.emailCodeForm.field('code').setText('000000');
    void c.verify();
    service.last().resolve({ code: 0, msg: '验证码错误' });
    await settle();
    expect(c.step).toBe(0);
    expect(toasts()).toEqual([['error', '验证码错误']]);
  });

  // Each row breaks one rule and keeps the others: "12345" is repeated correctly, so only its
  // length is wrong. The repeat field has no checks of its own, which is why an empty repeat is
  // reported as mustMatch and not as required.
  it.each([
    ['five characters', ['old-pass', '12345', '12345'], 'password', 'minLength'],
    ['the old one again', ['old-pass', 'old-pass', 'old-pass'], 'password', '新密码不能与旧密码一致'],
    ['a repeat that differs', ['old-pass', 'new-pass', 'new-pasz'], 'repassword', 'mustMatch'],
    ['no repeat', ['old-pass', 'new-pass', ''], 'repassword', 'mustMatch'],
    ['no old password', ['', 'new-pass', 'new-pass'], 'oldpassword', 'required'],
  ])('refuses %s', async (_label, [oldpassword, password, repassword], field, error) => {
    const { service, c } = await atStepTwo();
    fill(c, oldpassword, password, repassword);
    void c.changePassword();
    expect(c.newPasswordForm.field(field).firstError).toBe(error);
    // The one path listed is left over from atStepTwo; the refused form added nothing.
    expect(service.sent().map(({ path }) => path)).toEqual(['verify_account']);
  });

  it('sends the three passwords once, shows the answer green, keeps the stored login and closes', async () => {
    const toasts = watchToasts();
    const { service, moves, c } = await atStepTwo();
    fill(c, 'old-pass', 'new-pass', 'new-pass');
    void c.changePassword();
    void c.changePassword();
    // Skipping the first entry leaves out the mailbox proof, so two taps must account for exactly
    // one request.
    expect(service.sent().slice(1)).toEqual([
      { path: 'change_password', body: { oldpassword: 'old-pass', password: 'new-pass', repassword: 'new-pass' } },
    ]);
    service.last().resolve({ code: 1, msg: '密码修改成功' });
    await settle();
    expect(toasts()).toEqual([['success', '密码修改成功']]);
    expect(moves).toEqual([{ how: 'back' }]);
    expect(readStoredString('token')).toBe('kept-token');
  });

  it('keeps step 2 and its values on a refusal', async () => {
    const toasts = watchToasts();
    const { service, moves, c } = await atStepTwo();
    // Locally the old password only has to be filled in, so a wrong one passes the form and is
    // found out by the service.
    fill(c, 'wrong-old', 'new-pass', 'new-pass');
    void c.changePassword();
    service.last().resolve({ code: 0, msg: '旧密码错误' });
    await settle();
    expect(toasts()).toEqual([['error', '旧密码错误']]);
    expect(moves).toEqual([]);
    expect(c.step).toBe(1);
    expect(c.newPasswordForm.value).toEqual({ oldpassword: 'wrong-old', password: 'new-pass', repassword: 'new-pass' });
  });
});
