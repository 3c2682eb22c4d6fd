/*
 * Checks a visibility choice from the stored record to its label and on through the save request.
 * Each test starts with the same record held twice, as text in the store and as an object in the
 * holder, so a test can tell which of them a save changes. The request stays pending until the
 * test answers it, which lets the test read what was sent first and then pick success, refusal or
 * failure.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readActionAnswer } from '../../data/api/ApiService';
import { userInfoHolder } from '../../data/holders';
import { readStoredString } from '../../data/store';
import { freshStore } from '../../data/testing/store';
import { pendingCalls, type PendingCall } from '../../data/testing/pendingCalls';
import { loadTable, text } from '../../i18n';
import { readUserInfoData, type UserInfoData } from '../../models';
import { overlayState } from '../../ui/overlays';
import { PrivacySettingsController } from './PrivacySettingsController';
import { visibilityText } from './privacyText';

/**
 * One field for each stored value: 0, 1 and 2. Records are read from a spread copy, so setting
 * show_home to 1 on a record leaves this object fit for the store comparison.
 */
const STORED = { id: 7, nickname: 'me', show_home: 0, show_birthday: 1, show_auth: 2 };

beforeAll(() => loadTable('zh'));
beforeEach(async () => {
  overlayState.toasts = [];
  await freshStore({ user_info: JSON.stringify(STORED) });
  userInfoHolder().setValue(readUserInfoData({ ...STORED }));
});

/**
 * The page takes its record here, so the holder must be set up before this call; what is put there
 * afterwards does not reach pageUser.
 */
function opened() {
  const { pending, call } = pendingCalls();
  const page = new PrivacySettingsController({ users: { putUserInfo: call('user_info', readActionAnswer) } });
  page.loadPrivacyUser();
  return { page, pending };
}

describe('privacy texts', () => {
  const user = readUserInfoData({ ...STORED });
  it.each([
    ['0, never set', user, 'show_home', 'users_i_follow'],
    ['1', user, 'show_birthday', 'open'],
    ['2', user, 'show_auth', 'users_i_follow'],
    ['no record', null, 'show_auth', 'open'],
  ] as const)('%s', (_case, record: UserInfoData | null, field, key) => {
    expect(visibilityText(record, field)).toBe(key);
  });
});

describe('the privacy page', () => {
  it('takes the holder record once; code 1 changes it, sets the holder, leaves the store, closes the sheet', async () => {
    const { page, pending } = opened();
    const record = userInfoHolder().value!;
    expect(page.pageUser).toBe(record);
    // Record 8 now sits in the holder. The second load has to return early, or the page would swap
    // records under the user.
    userInfoHolder().setValue(readUserInfoData({ id: 8 }));
    page.loadPrivacyUser();
    expect(page.pageUser).toBe(record);

    page.showVisibilitySheet('show_home');
    const choice = page.setVisibility('show_home', 1);
    // The request is already pending when setVisibility hands back its promise, so it can be read
    // before the await.
    expect(pending[0]!.entries).toEqual([['show_home', 1]]);
    pending[0]!.resolve({ code: 1 });
    await choice;
    expect(record.show_home).toBe(1);
    // The save puts the page's own record back, replacing record 8.
    expect(userInfoHolder().value).toBe(record);
    expect(readStoredString('user_info')).toBe(JSON.stringify(STORED));
    expect(overlayState.toasts.at(-1)).toMatchObject({ kind: 'success', text: text('zh', 'successfully_set') });
    expect(page.sheetField).toBeNull();
  });

  it.each([
    ['another code says its message', (p: PendingCall) => p.resolve({ code: 0, msg: 'Try later' }), 'Try later'],
    ['another code without one says "setting failed"', (p: PendingCall) => p.resolve({ code: 0, msg: '' }), text('zh', 'setting_failed')],
    ['no answer says it was not sent', (p: PendingCall) => p.reject(new Error('offline')), text('zh', 'not_sent')],
  ])('%s and the sheet stays', async (_case, answer, told) => {
    const { page, pending } = opened();
    page.showVisibilitySheet('show_auth');
    const choice = page.setVisibility('show_auth', 1);
    answer(pending[0]!);
    await choice;
    // Without an accepted answer the controller returns before it touches the record, so the old 2
    // remains.
    expect(page.pageUser?.show_auth).toBe(2);
    expect(overlayState.toasts.at(-1)).toMatchObject({ kind: 'error', text: told });
    expect(page.sheetField).toBe('show_auth');
  });

  it('without a held record a choice sends nothing', async () => {
    userInfoHolder().setValue(null);
    const { page, pending } = opened();
    await page.setVisibility('show_birthday', 2);
    expect(pending).toHaveLength(0);
  });
});
