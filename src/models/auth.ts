import { defineRecord, int, string, type RecordOf } from './schema';
import { authIdentityFields, authReviewFields } from './sharedFields';

/** The user's authentication information and its review state; also what "auth" stores. */
export const AuthDataSchema = defineRecord('AuthData', {
  id: int,
  lang: string,
  ...authIdentityFields,
  ...authReviewFields,
});
export type AuthData = RecordOf<typeof AuthDataSchema.fields>;
export const readAuthData = AuthDataSchema.read;
export const writeAuthData = AuthDataSchema.write;
export const emptyAuthData = AuthDataSchema.empty;
