import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ForcedLogout } from '../../../data/api/client';
import { setNavigator } from '../../../data/navigation';
import { recordingNavigator } from '../../../data/testing/navigator';
import { readStoredString } from '../../../data/store';
import { PasswordResetController } from '../PasswordResetController';
import { RegisterController } from '../RegisterController';
import { ALL_ACCOUNT_ROUTES, freshApp, handAnsweredService, settle, watchToasts } from '../testing/accountTestKit';

// Registration and reset share their form and their rules; only the endpoint differs.
type Service = ReturnType<typeof handAnsweredService>;
const screens = [
  ['registration', 'register', (s: Service) => new RegisterController(s.users, s.mail)],
  ['password reset', 'retrieve_password', (s: Service) => new PasswordResetController(s.users, s.mail)],
] as const;

beforeEach(async () => {
  await freshApp('en');
});
afterEach(() => setNavigator(undefined));

describe.each(screens)('the %s form', (_, endpoint, create) => {
  function setUp(below = true) {
    const service = handAnsweredService();
    const { moves } = recordingNavigator(ALL_ACCOUNT_ROUTES, { below });
    const toasts = watchToasts();
    const c = create(service);
    return { c, service, moves, toasts };
  }

  const fill = (c: ReturnType<typeof create>, password = 'secret1') => {
    c.form.field('email').setValue('new@quorvel.cn');
    c.form.field('code').setValue('123456');
    c.form.field('password').setValue(password);
  };

  it.each([
    ['1', false],
    ['12345', false],
    ['123456', true],
  ])('takes a password of %j: %s', (password, valid) => {
    const { c } = setUp();
    fill(c, password);
    expect(c.form.valid).toBe(valid);
    if (!valid) expect(c.form.field('password').firstError).toBe('minLength');
  });

  it(`sends e-mail, code and password to "${endpoint}" and signs nobody in`, async () => {
    const { c, service, toasts } = setUp();
    fill(c);
    c.setAgreed(true);
    void c.submit();
    expect(service.sent()).toEqual([{ path: endpoint, body: { email: 'new@quorvel.cn', code: '123456', password: 'secret1' } }]);
    service.last().resolve({ code: 1, msg: 'Done' });
    await settle();
    expect(toasts()).toEqual([['success', 'Done']]);
    expect(readStoredString('token')).toBeUndefined();
  });

  it.each([
    ['over another screen', true],
    ['opened by a link', false],
  ])('after success %s, opens a new login page above the form, which keeps its fields', async (_, below) => {
    const { c, service, moves } = setUp(below);
    fill(c);
    c.setAgreed(true);
    void c.submit();
    service.last().resolve({ code: 1, msg: 'Done' });
    await settle();
    expect(moves).toEqual([{ how: 'forward', path: '/login' }]);
    expect(c.form.value).toEqual({ email: 'new@quorvel.cn', code: '123456', password: 'secret1' });
  });

  it('shows a refusal red and stays as it was', async () => {
    const { c, service, toasts, moves } = setUp();
    fill(c);
    c.setAgreed(true);
    void c.submit();
    service.last().resolve({ code: 0, msg: 'Wrong verification code' });
    await settle();
    expect(toasts()).toEqual([['error', 'Wrong verification code']]);
    expect(moves).toEqual([]);
    expect(c.form.value).toEqual({ email: 'new@quorvel.cn', code: '123456', password: 'secret1' });
  });

  it.each([
    ['a 5xx or a time-out', (s: Service) => s.last().reject(new Error('Request failed with status code 500')), [['error', 'Not sent, please try again']]],
    ['an answer that is not the envelope', (s: Service) => s.last().resolve({ error: 'Bad gateway' }), [['error', 'Not sent, please try again']]],
    ['a forced log-out, which opens the login page itself', (s: Service) => s.last().reject(new ForcedLogout()), []],
  ])('tells of %s and keeps every field for a retry', async (_, answer, shown) => {
    const { c, service, toasts, moves } = setUp();
    fill(c);
    c.setAgreed(true);
    void c.submit();
    answer(service);
    await settle();
    expect(toasts()).toEqual(shown);
    expect(moves).toEqual([]);
    expect(c.form.value).toEqual({ email: 'new@quorvel.cn', code: '123456', password: 'secret1' });
    expect(c.submitting).toBe(false);
  });

  it('sends nothing without the agreement ticked', async () => {
    const { c, service, toasts } = setUp();
    fill(c);
    await c.submit();
    expect(service.sent()).toEqual([]);
    expect(toasts()).toEqual([['error', 'Please read and check the user agreement and privacy policy']]);
  });

  it.each([
    ['a refusal', { code: 0, msg: 'Too many requests' }, [['error', 'Too many requests']], false],
    ['a success', { code: 1, msg: 'Code sent' }, [['success', 'Code sent']], true],
  ])('shows %s of the mail code in its own colour', async (_, answer, shown, stillCounting) => {
    const { c, service, toasts } = setUp();
    c.form.field('email').setValue('new@quorvel.cn');
    void c.requestCode(c.form);
    expect(service.sent()).toEqual([{ path: 'mail_code', body: { email: 'new@quorvel.cn' } }]);
    service.last().resolve(answer);
    await settle();
    expect(toasts()).toEqual(shown);
    expect(c.countdown.counting).toBe(stillCounting);
  });

  it('one request at a time: a second tap while the first is out sends nothing', async () => {
    const { c, service } = setUp();
    fill(c);
    c.setAgreed(true);
    void c.submit();
    void c.submit();
    expect(service.calls).toHaveLength(1);
    service.last().resolve({ code: 0, msg: 'No' });
    await settle();
  });
});
