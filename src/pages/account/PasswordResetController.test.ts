import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp, handAnsweredService } from './testing/accountTestKit';
import { PasswordResetController } from './PasswordResetController';

beforeEach(async () => {
  await freshApp('en');
});

describe('password reset', () => {
  it('masks the new password until asked, and masks it again on a second tap', () => {
    const service = handAnsweredService();
    const c = new PasswordResetController(service.users, service.mail);
    expect(c.passwordHidden).toBe(true);
    c.togglePasswordHidden();
    expect(c.passwordHidden).toBe(false);
    c.togglePasswordHidden();
    expect(c.passwordHidden).toBe(true);
  });

  it('asks for e-mail, code and the new password, in that order', () => {
    const service = handAnsweredService();
    const c = new PasswordResetController(service.users, service.mail);
    expect(Object.keys(c.form.value)).toEqual(['email', 'code', 'password']);
  });
});
