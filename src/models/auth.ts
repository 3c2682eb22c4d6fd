import { defineRecord, int, string, type RecordOf } from './schema';
import { authIdentityFields, authReviewFields } from './sharedFields';

/** The user's authentication information and its review state; also what "auth" stores. */
export const AuthInfoSchema = defineRecord('AuthInfo', {
  id: int,
  lang: string,
  ...authIdentityFields,
  ...authReviewFields,
});
export type AuthInfo = RecordOf<typeof AuthInfoSchema.fields>;
export const readAuthInfo = AuthInfoSchema.read;
export const writeAuthInfo = AuthInfoSchema.write;
export const emptyAuthInfo = AuthInfoSchema.empty;
