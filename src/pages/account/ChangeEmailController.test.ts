/*
 * Walks the two-step change of address through a service answered by hand, so a test decides when
 * a request ends and with what. A user record is put into the store before each test, and both
 * forms check the typed address against it. Step 1 is settled on the phone; step 2 sends a
 * request, and the tests then look at the stored record, the holder, the toasts and the recorded
 * moves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userInfoHolder } from '../../data/holders';
import { setNavigator } from '../../data/navigation';
import { recordingNavigator } from '../../data/testing/navigator';
import { readStoredString, writeStoredString } from '../../data/store';
import { decodeJson } from '../../models';
import { ChangeEmailController } from './ChangeEmailController';
import { freshApp, handAnsweredService, settle, watchToasts } from './testing/accountTestKit';

/**
 * The kept_as_is key plays no part in the change, so finding it again after a save shows that the
 * record was extended and not rebuilt.
 */
const STORED = { id: 7, email: 'me@quorvel.cn', nickname: 'Me', avatar: 'https://x.cn/a.png', sex: 1, fans_num: 3, kept_as_is: 'yes' };

beforeEach(async () => {
  await freshApp('en');
  writeStoredString('user_info', JSON.stringify(STORED));
});
afterEach(() => setNavigator(undefined));

/**
 * The address typed in step 1 has to equal the stored one, otherwise nextStep leaves step at 0 and
 * submit returns without sending.
 */
function atStepTwo() {
  const service = handAnsweredService();
  const { moves } = recordingNavigator(['account']);
  const c = new ChangeEmailController(service.users, service.mail);
  c.currentEmailForm.field('email').setText('me@quorvel.cn');
  c.nextStep();
  c.newEmailForm.field('email').setText('new@quorvel.cn');
  c.newEmailForm.field('code').setText('123456');
  return { service, moves, c };
}

describe('change of e-mail', () => {
  it.each([
    ['the stored address', 'me@quorvel.cn', 1],
    ['the same address in other letter case', 'Me@Quorvel.cn', 0],
    ['another address', 'you@quorvel.cn', 0],
    ['nothing', '', 0],
  ])('step 1 with %s (%j) leads to step index %i and sends nothing', (_label, typed, step) => {
    const service = handAnsweredService();
    const c = new ChangeEmailController(service.users, service.mail);
    c.currentEmailForm.field('email').setText(typed);
    c.nextStep();
    expect(c.step).toBe(step);
    expect(service.sent()).toEqual([]);
  });

  it('refuses the current address as the new one', () => {
    const { c } = atStepTwo();
    c.newEmailForm.field('email').setText('me@quorvel.cn');
    // The address is present and well formed, so the comparison with the stored one is the only
    // check that fails.
    expect(Object.keys(c.newEmailForm.field('email').errors)).toEqual(['The new email cannot match the old email']);
    void c.submit();
    expect(c.newEmailForm.valid).toBe(false);
  });

  it('sends address and code once, without the agreement, then rewrites only "email", sets the holder and closes', async () => {
    const toasts = watchToasts();
    const { service, moves, c } = atStepTwo();
    void c.submit();
    // This call comes while the first is still unanswered and must not lead to a second request.
    void c.submit();
    expect(service.sent()).toEqual([{ path: 'user_info', body: { email: 'new@quorvel.cn', code: '123456' } }]);
    service.last().resolve({ code: 1, msg: 'Saved' });
    await settle();
    expect(decodeJson(readStoredString('user_info')!)).toEqual({ ...STORED, email: 'new@quorvel.cn' });
    // The holder was null until now, so nickname and fans_num come from the stored record, which
    // storeNewEmail prefers to the held one.
    expect(userInfoHolder().value).toMatchObject({ id: 7, email: 'new@quorvel.cn', nickname: 'Me', fans_num: 3 });
    expect(toasts()).toEqual([['success', 'Saved']]);
    expect(moves).toEqual([{ how: 'back' }]);
  });

  it('keeps everything on a refusal and shows it red', async () => {
    const toasts = watchToasts();
    const { service, moves, c } = atStepTwo();
    void c.submit();
    service.last().resolve({ code: 0, msg: 'Wrong code' });
    await settle();
    expect(toasts()).toEqual([['error', 'Wrong code']]);
    expect(JSON.parse(readStoredString('user_info')!)).toEqual(STORED);
    expect(userInfoHolder().value).toBeNull();
    expect(moves).toEqual([]);
    expect(c.step).toBe(1);
    expect(c.newEmailForm.value).toEqual({ email: 'new@quorvel.cn', code: '123456' });
  });

  it('shows a refused mail code red and lets the button be used at once', async () => {
    const toasts = watchToasts();
    const { service, c } = atStepTwo();
    // The form also has a code field, but the request carries the address alone.
    void c.requestNewEmailCode();
    expect(service.last().body).toEqual({ email: 'new@quorvel.cn' });
    service.last().resolve({ code: 0, msg: 'Asked too often' });
    await settle();
    expect(toasts()).toEqual([['error', 'Asked too often']]);
    expect(c.countdown.counting).toBe(false);
    c.dispose();
  });
});
