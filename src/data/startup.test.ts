/*
 * Runs the launch sequence against in-memory stores and checks what it leaves in the store and in
 * the holders. The `launch` helper opens the store, predicts the locale from what it finds there,
 * and then runs the root set-up, so prediction and result can be compared. The tables vary the
 * platform locale and the stored values. The last cases cover a platform store that cannot be read
 * and the rule by which a holder notifies its subscribers.
 */
import { describe, expect, it, vi } from 'vitest';
import { readUserInfoData, writeAuthInfo, writeUserInfoData, emptyAuthInfo, emptyUserInfoData } from '../models';
import { AppStateHolder, AuthorisationHolder, LocaleSiteHolder, UserInfoHolder, type Holders } from './holders';
import { initialiseApp, launchLocale, startUpRoot } from './startup';
import { memoryBackend, readStoredString, writeStoredString, type StoredValue } from './store';

const user = JSON.stringify(writeUserInfoData({ ...emptyUserInfoData(), id: 7, nickname: 'Lin' }));
const auth = JSON.stringify(writeAuthInfo({ ...emptyAuthInfo(), id: 3, company: 'Acme' }));

async function launch(stored: Record<string, StoredValue>, locale: string) {
  await initialiseApp(memoryBackend(stored));
  const predicted = launchLocale(locale);
  const holders: Holders = { locale: new LocaleSiteHolder(), userInfo: new UserInfoHolder(), authorisation: new AuthorisationHolder() };
  // Not awaited yet: `startUpRoot` yields at its first await, so the check below runs before the
  // language is stored or a holder is touched.
  const started = startUpRoot(holders, locale);
  // The first build happens before the restore: the locale is still the initial "zh".
  expect(holders.locale.value).toBe('zh');
  await started;
  return {
    holders,
    predicted,
    lang: readStoredString('lang'),
    server: readStoredString('lang-server'),
  };
}

describe('launch', () => {
  // The columns are locale, stored values, expected "lang", expected "lang-server" and, where it
  // differs from "lang", the locale shown. Without "select-lang" the locale name decides: "zh-TW"
  // contains "zh" and gives zh / zh-cn, while "fr_FR" does not and gives en / en. With
  // "select-lang" the stored pair stays, whatever the locale.
  it.each([
    ['zh_CN', {}, 'zh', 'zh-cn'],
    ['zh-TW', {}, 'zh', 'zh-cn'],
    ['en_US', {}, 'en', 'en'],
    ['fr_FR', {}, 'en', 'en'],
    ['zh_CN', { 'select-lang': 'en', lang: 'en', 'lang-server': 'en' }, 'en', 'en'],
    ['en_US', { 'select-lang': 'zh-cn', lang: 'zh', 'lang-server': 'zh-cn' }, 'zh', 'zh-cn'],
    // A language of the service's list without a table of its own shows the English one.
    ['zh_CN', { 'select-lang': 'fr', lang: 'fr', 'lang-server': 'fr' }, 'fr', 'fr', 'en'],
  ])('with locale %s and %j stores %s / %s', async (locale, stored, lang, server, shown = lang) => {
    const result = await launch(stored, locale);
    expect([result.lang, result.server]).toEqual([lang, server]);
    expect(result.holders.locale.value).toBe(shown);
    // Start-up fetches this table before the first frame: it must be the one the restore picks.
    expect(result.predicted).toBe(shown);
  });

  // The holder starts at "zh" over an empty store. "zh_CN" restores "zh" again, so `setValue` is
  // skipped and 0 notices arrive; "en_US" restores "en", which differs, and gives 1.
  it.each([
    ['the locale the launch set', 'zh_CN', 0],
    ['another locale', 'en_US', 1],
  ])('tells the locale\'s readers of the restore only when it changes it: %s', async (_, locale, notices) => {
    // The launch sets the locale before the first frame; the same value set again rebuilt every
    // screen before anything was painted.
    await initialiseApp(memoryBackend({}));
    const holders: Holders = { locale: new LocaleSiteHolder(), userInfo: new UserInfoHolder(), authorisation: new AuthorisationHolder() };
    const listener = vi.fn();
    holders.locale.subscribe(listener);
    await startUpRoot(holders, locale);
    expect(listener).toHaveBeenCalledTimes(notices);
  });

  it('restores the stored login only with a token', async () => {
    // Both records are stored here, yet without "token" the restore returns right after the
    // locale.
    const without = await launch({ auth, user_info: user }, 'zh_CN');
    expect(without.holders.userInfo.value).toBeNull();
    expect(without.holders.authorisation.value).toBeNull();

    const withToken = await launch({ token: 't', auth, user_info: user }, 'zh_CN');
    expect(withToken.holders.userInfo.value).toEqual(readUserInfoData(JSON.parse(user)));
    expect(withToken.holders.authorisation.value?.company).toBe('Acme');
  });

  // The restore sets the authorisation before it reads the user record. An unreadable "auth"
  // therefore also keeps a good "user_info" out, while a missing "user_info" leaves the
  // authorisation in place. '[1]' is valid JSON but no object, so it counts as unreadable.
  it.each([
    ['a corrupt "auth"', { token: 't', auth: '{oops', user_info: user }, false, false],
    ['"auth" that is a JSON list', { token: 't', auth: '[1]', user_info: user }, false, false],
    ['no "user_info"', { token: 't', auth }, true, false],
  ])('stops the restore at %s without throwing', async (_, stored, hasAuth, hasUser) => {
    const { holders } = await launch(stored, 'en_US');
    // The locale is restored ahead of the login, so a damaged record does not affect it.
    expect(holders.locale.value).toBe('en');
    expect(holders.authorisation.value !== null).toBe(hasAuth);
    expect(holders.userInfo.value !== null).toBe(hasUser);
  });
});

describe('initialiseApp', () => {
  it('starts with an in-memory store when the platform store cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `keys` is the first thing loading asks of a backend, so the opening fails before any store
    // is in place and the fallback has to supply one.
    const broken = { ...memoryBackend(), keys: () => Promise.reject(new Error('no storage')) };
    await expect(initialiseApp(broken)).resolves.toBeUndefined();
    // This would throw if the fallback had not opened a store.
    writeStoredString('lang', 'en');
    expect(readStoredString('lang')).toBe('en');
  });
});

describe('AppStateHolder', () => {
  // The holder does not compare the new value with the old one. `restoreHolders` relies on its own
  // comparison to avoid a needless rebuild, so that check cannot be dropped there.
  it('notifies on every setValue, also with the value it already has', () => {
    const holder = new AppStateHolder('zh');
    const listener = vi.fn();
    const unsubscribe = holder.subscribe(listener);
    holder.setValue('zh');
    holder.setValue('zh');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(holder.getVersion()).toBe(2);
    unsubscribe();
    holder.setValue('en');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
