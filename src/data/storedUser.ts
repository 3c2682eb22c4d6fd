// The signed-in user as the app keeps it: the "user_info" text stored at login, and the holder the
// screens read. Both change together here, so a screen never updates one and forgets the other.

import { decodeJson, isJsonObject, readUserInfoData, writeUserInfoData, type JsonObject, type UserInfoData } from '../models';
import { userInfoHolder } from './holders';
import { isSignedIn } from './loginGuard';
import { readStoredString, writeStoredString } from './store';

/** The stored "user_info" object as it stands; null when none, or nothing readable, is stored. */
function storedUserObject(): JsonObject | null {
  const text = readStoredString('user_info');
  if (!text) return null;
  try {
    const json = decodeJson(text);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

/** The signed-in user as stored at login, read as it stands now; null when none (or nothing readable) is stored. */
export function storedUserInfo(): UserInfoData | null {
  const stored = storedUserObject();
  return stored ? readUserInfoData(stored) : null;
}

/**
 * After a change the service accepted: `fields` go into the stored "user_info", whose other keys
 * stay as they are, and `user` (the record with those fields) goes to the holder. A stored text
 * that is missing or no object is replaced by the whole record, which then carries them too.
 */
export function saveStoredUser(user: UserInfoData, fields: JsonObject): void {
  const stored = storedUserObject();
  writeStoredString('user_info', JSON.stringify(stored ? { ...stored, ...fields } : writeUserInfoData(user)));
  userInfoHolder().setValue(user);
}

/** The user the app holds while a login is stored; null for a visitor. */
export function signedInUser(): UserInfoData | null {
  return isSignedIn() ? userInfoHolder().value : null;
}
