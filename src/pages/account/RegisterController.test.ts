import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNavigator } from '../../data/navigation';
import { recordingNavigator } from '../../data/testing/navigator';
import { authorisationHolder, userInfoHolder } from '../../data/holders';
import { readStoredString } from '../../data/store';
import { ALL_ACCOUNT_ROUTES, freshApp, handAnsweredService, settle } from './testing/accountTestKit';
import { RegisterController } from './RegisterController';

beforeEach(async () => {
  await freshApp('zh');
});
afterEach(() => setNavigator(undefined));

describe('registration', () => {
  it('asks for e-mail, code and password, in that order', () => {
    const service = handAnsweredService();
    const c = new RegisterController(service.users, service.mail);
    expect(c.form.fieldList.map((field) => field.key)).toEqual(['email', 'code', 'password']);
    expect(c.form.valid).toBe(false);
  });

  it('leaves the stored login and the holders alone when the account is created', async () => {
    const service = handAnsweredService();
    recordingNavigator(ALL_ACCOUNT_ROUTES);
    const c = new RegisterController(service.users, service.mail);
    c.form.field('email').setValue('new@quorvel.cn');
    c.form.field('code').setValue('000111');
    c.form.field('password').setValue('secret1');
    c.setAgreed(true);
    void c.submit();
    service.last().resolve({ code: 1, msg: '注册成功', data: { token: 'not-a-login' } });
    await settle();
    expect(readStoredString('token')).toBeUndefined();
    expect(userInfoHolder().value).toBeNull();
    expect(authorisationHolder().value).toBeNull();
  });
});
