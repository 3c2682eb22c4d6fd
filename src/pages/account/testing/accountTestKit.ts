// Shared by the account controllers' tests: services whose answers the test gives by hand, the
// routes their screens open, and the toasts shown.

import { vi } from 'vitest';
import type { ActionAnswer, RequestMap } from '../../../data/api/ApiService';
import { actionAnswer } from '../../../data/testing/answers';
import { authorisationHolder, localeSiteHolder, userInfoHolder, type LocaleCode } from '../../../data/holders';
import type { RouteName } from '../../../data/navigation';
import { freshStore } from '../../../data/testing/store';
import { overlayState } from '../../../ui/overlays';

export interface PendingCall {
  path: string;
  body: RequestMap;
  /** Answers with these fields, read as the service objects read an answer. */
  resolve(fields: Record<string, unknown>): void;
  reject(error: unknown): void;
}

/** Each method sends to `path` and waits until the test answers it. */
export function handAnsweredService() {
  const calls: PendingCall[] = [];
  const endpoint = (path: string) => (body: RequestMap) =>
    new Promise<ActionAnswer>((resolve, reject) =>
      calls.push({ path, body: { ...body }, resolve: (fields) => resolve(actionAnswer(fields)), reject }),
    );
  return {
    calls,
    sent: () => calls.map(({ path, body }) => ({ path, body })),
    last: (): PendingCall => {
      const call = calls.at(-1);
      if (!call) throw new Error('nothing was sent');
      return call;
    },
    users: {
      postLogin: endpoint('login'),
      postCodeLogin: endpoint('code_login'),
      postRegister: endpoint('register'),
      putRetrievePassword: endpoint('retrieve_password'),
      putUserInfo: endpoint('user_info'),
      postVerifyAccount: endpoint('verify_account'),
      putChangePassword: endpoint('change_password'),
    },
    mail: { postMailCode: endpoint('mail_code') },
  };
}

/** The routes the account screens open. */
export const ALL_ACCOUNT_ROUTES: RouteName[] = ['base', 'login', 'register', 'password', 'brokers_detail', 'trends_detail', 'user_detail', 'auth'];

/** A fresh store and empty holders in the given language. */
export async function freshApp(lang: LocaleCode = 'en'): Promise<void> {
  await freshStore({ lang, 'lang-server': lang === 'zh' ? 'zh-cn' : 'en' });
  localeSiteHolder().setValue(lang);
  userInfoHolder().setValue(null);
  authorisationHolder().setValue(null);
}

/** The toasts shown from now on, as [kind, text]. */
export function watchToasts(): () => [string, string][] {
  const show = vi.spyOn(overlayState, 'show');
  return () => show.mock.calls.map(([kind, text]) => [kind, text]);
}

/** Lets pending continuations run (also under fake timers). */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}
