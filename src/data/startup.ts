// What happens before and right after the first frame: the store opens, the first-launch
// language is decided, and a stored login is restored into the holders.

import { decodeJson, isJsonObject, readAuthInfo, readUserInfoData } from '../models';
import type { Holders, LocaleCode } from './holders';
import { memoryBackend, openKeyValueStore, readStoredString, writeStoredString, type StoreBackend, type StoreKey } from './store';

/**
 * Opens the key-value store; nothing of the app may run before this completes. Should the
 * platform store fail to open, the app still starts, keeping this session's values in memory.
 */
export async function initialiseApp(backend?: StoreBackend): Promise<void> {
  try {
    await openKeyValueStore(backend);
  } catch (error) {
    console.warn('the stored settings could not be read; this session keeps them in memory', error);
    await openKeyValueStore(memoryBackend());
  }
}

/** Without an explicit choice, the platform locale decides the language on every launch. */
export function applyLaunchLanguage(localeName: string): void {
  if (readStoredString('select-lang') !== undefined) return;
  const chinese = localeName.toLowerCase().includes('zh');
  writeStoredString('lang', chinese ? 'zh' : 'en');
  writeStoredString('lang-server', chinese ? 'zh-cn' : 'en');
}

function readStoredObject(key: StoreKey): Record<string, unknown> | undefined {
  const text = readStoredString(key);
  if (text === undefined) return undefined;
  try {
    const json = decodeJson(text);
    return isJsonObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The language this launch will show once `startUpRoot` has run, read without writing anything,
 * so that start-up can fetch that one table before the first frame.
 */
export function launchLocale(localeName: string): LocaleCode {
  if (readStoredString('select-lang') === undefined) return localeName.toLowerCase().includes('zh') ? 'zh' : 'en';
  return storedLocale();
}

/**
 * The table for the stored "lang": Chinese for "zh" (and before anything is stored), English for
 * "en" and for a language of the service's list that has no table of its own.
 */
function storedLocale(): LocaleCode {
  const lang = readStoredString('lang');
  return lang === undefined || lang === 'zh' ? 'zh' : 'en';
}

/**
 * The locale from the stored "lang"; then, only with a stored "token", the authorisation and the
 * user record. A missing or damaged record stops the restore there: what is not set stays empty.
 */
export function restoreHolders(holders: Holders): void {
  // The launch set the locale before the first frame. Set again to the same value, it would have
  // every screen built a second time before anything is painted.
  const locale = storedLocale();
  if (holders.locale.value !== locale) holders.locale.setValue(locale);
  if (readStoredString('token') === undefined) return;
  const auth = readStoredObject('auth');
  if (!auth) return;
  holders.authorisation.setValue(readAuthInfo(auth));
  const userInfo = readStoredObject('user_info');
  if (!userInfo) return;
  holders.userInfo.setValue(readUserInfoData(userInfo));
}

/** The app root's one-time set-up: language first, then the restore in a later turn. */
export async function startUpRoot(holders: Holders, localeName: Promise<string> | string): Promise<void> {
  applyLaunchLanguage(await localeName);
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  restoreHolders(holders);
}
