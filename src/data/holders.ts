// The three app-wide holders. React reads them through useSyncExternalStore with a version
// counter as the snapshot, so setValue with an unchanged value still re-renders its readers.

import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AuthInfo, UserInfoData } from '../models';
import { ChangeNotifier } from './changes';
import { SITE_ADDRESS } from './config';

export class AppStateHolder<T> {
  private readonly changes = new ChangeNotifier();
  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  setValue(value: T): void {
    this.current = value;
    this.changes.notify();
  }
}

export type LocaleCode = 'zh' | 'en';

export class LocaleSiteHolder extends AppStateHolder<LocaleCode> {
  /** The product web site that share links point into; fixed for the life of the app. */
  readonly siteAddress = SITE_ADDRESS;
  constructor() {
    super('zh');
  }
}

export class UserInfoHolder extends AppStateHolder<UserInfoData | null> {
  constructor() {
    super(null);
  }
}

export class AuthorisationHolder extends AppStateHolder<AuthInfo | null> {
  constructor() {
    super(null);
  }
}

let locale: LocaleSiteHolder | undefined;
let userInfo: UserInfoHolder | undefined;
let authorisation: AuthorisationHolder | undefined;

export const localeSiteHolder = (): LocaleSiteHolder => (locale ??= new LocaleSiteHolder());
export const userInfoHolder = (): UserInfoHolder => (userInfo ??= new UserInfoHolder());
export const authorisationHolder = (): AuthorisationHolder => (authorisation ??= new AuthorisationHolder());

export interface Holders {
  locale: LocaleSiteHolder;
  userInfo: UserInfoHolder;
  authorisation: AuthorisationHolder;
}

export const appHolders = (): Holders => ({
  locale: localeSiteHolder(),
  userInfo: userInfoHolder(),
  authorisation: authorisationHolder(),
});

export const HoldersContext = createContext<Holders | null>(null);

function useHolders(): Holders {
  return useContext(HoldersContext) ?? appHolders();
}

/** Subscribes the component to a holder: it re-renders on every setValue. */
export function useHolderValue<T>(holder: AppStateHolder<T>): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  return holder.value;
}

export const useLocale = (): LocaleCode => useHolderValue(useHolders().locale);
export const useUserInfo = (): UserInfoData | null => useHolderValue(useHolders().userInfo);
export const useAuthorisation = (): AuthInfo | null => useHolderValue(useHolders().authorisation);
/** The holders without subscribing (a one-time read). */
export const useAppHolders = (): Holders => useHolders();
