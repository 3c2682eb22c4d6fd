import { decodeJson, isJsonObject, readUserInfoData, type UserInfoData } from '../models';
import { readStoredString } from './store';

/** The signed-in user as stored at login, read as it stands now; null when none (or nothing readable) is stored. */
export function storedUserInfo(): UserInfoData | null {
  const text = readStoredString('user_info');
  if (!text) return null;
  try {
    const json = decodeJson(text);
    return isJsonObject(json) ? readUserInfoData(json) : null;
  } catch {
    return null;
  }
}
