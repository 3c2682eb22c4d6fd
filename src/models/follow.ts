// Follow relations of the signed-in user: whom they follow, and their followers.

import type { UserSummary } from './post';
import { bool, defineAnswer, definePage, defineRecord, int, record, string, type RecordOf, type RecordName } from './schema';

/** One relation; "user" is the other user, "is_fans" marks a mutual follow. */
export const FollowListItemSchema = defineRecord('FollowListItem', {
  user: record<UserSummary>('UserSummary'),
  is_fans: bool,
  id: int,
  uid: int,
  fuid: int,
  create_time: string,
  is_read: int,
});
/**
 * Derived from the schema, so a field added or retyped there changes this type with it.
 */
export type FollowListItem = RecordOf<typeof FollowListItemSchema.fields>;
/**
 * The import from './post' is type-only and does not load that module; enter through the index so
 * that the 'UserSummary' reader is registered.
 */
export const readFollowListItem = FollowListItemSchema.read;
export const writeFollowListItem = FollowListItemSchema.write;

/**
 * The item is linked by its text name, and the cast only supplies the type, so a rename must
 * change this string together with the one given to defineRecord.
 */
export const FollowListPageSchema = definePage('FollowListPage', 'FollowListItem' as RecordName<FollowListItem>);
export type FollowListPage = RecordOf<typeof FollowListPageSchema.fields>;
export const readFollowListPage = FollowListPageSchema.read;
export const writeFollowListPage = FollowListPageSchema.write;

export const FollowListAnswerSchema = defineAnswer('FollowListAnswer', 'FollowListPage' as RecordName<FollowListPage>);
export type FollowListAnswer = RecordOf<typeof FollowListAnswerSchema.fields>;
export const readFollowListAnswer = FollowListAnswerSchema.read;
export const writeFollowListAnswer = FollowListAnswerSchema.write;
