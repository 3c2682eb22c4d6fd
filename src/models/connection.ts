// The connection lists: users shown by their authentication entries, each with the owner's user
// record and the viewer's follow state.

import { bool, defineAnswer, definePage, defineRecord, int, record, string, type RecordOf, type RecordName } from './schema';
import { authIdentityFields, authReviewFields } from './sharedFields';

/** The owner of a connection card. */
export const ConnectionUserSchema = defineRecord('ConnectionUser', {
  id: int,
  avatar: string,
  nickname: string,
});
export type ConnectionUser = RecordOf<typeof ConnectionUserSchema.fields>;
export const readConnectionUser = ConnectionUserSchema.read;
export const writeConnectionUser = ConnectionUserSchema.write;

/** One user as the connection lists show them; follow requests and homepages use "uid". */
export const ConnectionCardSchema = defineRecord('ConnectionCard', {
  user: record<ConnectionUser>('ConnectionUser'),
  is_follow: bool,
  id: int,
  ...authIdentityFields,
  ...authReviewFields,
});
export type ConnectionCard = RecordOf<typeof ConnectionCardSchema.fields>;
export const readConnectionCard = ConnectionCardSchema.read;
export const writeConnectionCard = ConnectionCardSchema.write;

export const ConnectionCardPageSchema = definePage('ConnectionCardPage', 'ConnectionCard' as RecordName<ConnectionCard>);
export type ConnectionCardPage = RecordOf<typeof ConnectionCardPageSchema.fields>;
export const readConnectionCardPage = ConnectionCardPageSchema.read;
export const writeConnectionCardPage = ConnectionCardPageSchema.write;

export const AuthListResponseSchema = defineAnswer('AuthListResponse', 'ConnectionCardPage' as RecordName<ConnectionCardPage>);
export type AuthListResponse = RecordOf<typeof AuthListResponseSchema.fields>;
export const readAuthListResponse = AuthListResponseSchema.read;
export const writeAuthListResponse = AuthListResponseSchema.write;
