import { defineRecord, int, string, type RecordOf } from './schema';

/** The user's authentication information and its review state; also what "auth" stores. */
export const AuthDataSchema = defineRecord('AuthData', {
  id: int,
  lang: string,
  uid: int,
  name: string,
  company: string,
  position: string,
  information: string,
  is_ad: int,
  is_recommend: int,
  reason: string,
  review: int,
  review_time: int,
  create_time: int,
});
export type AuthData = RecordOf<typeof AuthDataSchema.fields>;
export const readAuthData = AuthDataSchema.read;
export const writeAuthData = AuthDataSchema.write;
export const emptyAuthData = AuthDataSchema.empty;
