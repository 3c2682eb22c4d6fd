// A successful sign-in: the stored login ("token", "user_info", "auth") and both holders. Start-up
// restores the holders from the same keys, so the objects are stored as the service sent them.

import type { ActionAnswer } from '../../../data/api/ApiService';
import { authorisationHolder, userInfoHolder } from '../../../data/holders';
import { writeStoredString } from '../../../data/store';
import { isJsonObject, readAuthInfo, readUserInfoData, type JsonObject } from '../../../models';

export interface SignIn {
  token: string;
  userInfo: JsonObject;
  auth: JsonObject;
}

/**
 * The sign-in a "code" 1 answer carries, or nothing when it has no token. A user without a
 * certification may come without an "auth" object: an empty one is kept, so that start-up still
 * restores the user record (it reads "auth" first and stops where one is not an object).
 */
export function signInOf(answer: ActionAnswer): SignIn | undefined {
  const data = answer.data;
  if (!isJsonObject(data)) return undefined;
  const { token } = data;
  if (typeof token !== 'string' || token === '') return undefined;
  return {
    token,
    userInfo: isJsonObject(data.user_info) ? data.user_info : {},
    auth: isJsonObject(data.auth) ? data.auth : {},
  };
}

export function completeLogin(signIn: SignIn): void {
  writeStoredString('token', signIn.token);
  writeStoredString('user_info', JSON.stringify(signIn.userInfo));
  writeStoredString('auth', JSON.stringify(signIn.auth));
  userInfoHolder().setValue(readUserInfoData(signIn.userInfo));
  authorisationHolder().setValue(readAuthInfo(signIn.auth));
}
