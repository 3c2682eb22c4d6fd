// Circles ("groups"): pages of circles, one circle in full, a circle's columns and the user's
// memberships. The two circle records differ ("topic_id" is a list of texts read last in a listed
// circle, of any type and read earlier in the full one), and a membership spells its flag
// "isJoin" where the circles spell it "is_join".

import type { TypeNameRef } from './post';
import { any, bool, defineAnswer, definePage, defineRecord, int, list, record, string, type Fields, type RecordOf, type RecordName } from './schema';

/** The lists, membership flag and id a circle opens with, listed or in full. */
const circleHeadFields = {
  category: list(any),
  column: list(record<TypeNameRef>('TypeNameRef')),
  topic: list(record<TypeNameRef>('TypeNameRef')),
  is_join: bool,
  id: int,
} satisfies Fields;

/** One circle of a list. */
export const GroupListItemSchema = defineRecord('GroupListItem', {
  ...circleHeadFields,
  name: string,
  title: string,
  cover: string,
  describe: string,
  topic_id: list(string),
});
export type GroupListItem = RecordOf<typeof GroupListItemSchema.fields>;
export const readGroupListItem = GroupListItemSchema.read;
export const writeGroupListItem = GroupListItemSchema.write;

export const GroupListPageSchema = definePage('GroupListPage', 'GroupListItem' as RecordName<GroupListItem>);
export type GroupListPage = RecordOf<typeof GroupListPageSchema.fields>;
export const readGroupListPage = GroupListPageSchema.read;
export const writeGroupListPage = GroupListPageSchema.write;

/** The answer of both "group_list" and "group_rand_list". */
export const GroupListAnswerSchema = defineAnswer('GroupListAnswer', 'GroupListPage' as RecordName<GroupListPage>);
export type GroupListAnswer = RecordOf<typeof GroupListAnswerSchema.fields>;
export const readGroupListAnswer = GroupListAnswerSchema.read;
export const writeGroupListAnswer = GroupListAnswerSchema.write;

/** One circle in full. */
export const GroupDataSchema = defineRecord('GroupData', {
  ...circleHeadFields,
  pid: int,
  lang: string,
  name: string,
  topic_id: list(any),
  title: string,
  cover: string,
  bg: string,
  describe: string,
  is_hot: int,
  sort: int,
});
export type GroupData = RecordOf<typeof GroupDataSchema.fields>;
export const readGroupData = GroupDataSchema.read;
export const writeGroupData = GroupDataSchema.write;

export const GroupAnswerSchema = defineAnswer('GroupAnswer', 'GroupData' as RecordName<GroupData>);
export type GroupAnswer = RecordOf<typeof GroupAnswerSchema.fields>;
export const readGroupAnswer = GroupAnswerSchema.read;
export const writeGroupAnswer = GroupAnswerSchema.write;

/** The columns of one circle. */
export const GroupColumnListPageSchema = definePage('GroupColumnListPage', 'TypeNameRef' as RecordName<TypeNameRef>);
export type GroupColumnListPage = RecordOf<typeof GroupColumnListPageSchema.fields>;
export const readGroupColumnListPage = GroupColumnListPageSchema.read;
export const writeGroupColumnListPage = GroupColumnListPageSchema.write;

export const GroupColumnListAnswerSchema = defineAnswer('GroupColumnListAnswer', 'GroupColumnListPage' as RecordName<GroupColumnListPage>);
export type GroupColumnListAnswer = RecordOf<typeof GroupColumnListAnswerSchema.fields>;
export const readGroupColumnListAnswer = GroupColumnListAnswerSchema.read;
export const writeGroupColumnListAnswer = GroupColumnListAnswerSchema.write;

/** The circle of a membership; it has no id (screens use the entry's "group_id"). */
export const GroupSummarySchema = defineRecord('GroupSummary', {
  category: list(any),
  topic: any,
  name: string,
  title: string,
  cover: string,
  describe: string,
});
export type GroupSummary = RecordOf<typeof GroupSummarySchema.fields>;
export const readGroupSummary = GroupSummarySchema.read;
export const writeGroupSummary = GroupSummarySchema.write;

/** One membership; "isJoin" is the viewer's own membership of that circle. */
export const GroupUserListItemSchema = defineRecord('GroupUserListItem', {
  group: record<GroupSummary>('GroupSummary'),
  isJoin: bool,
  id: int,
  uid: int,
  group_id: int,
  create_time: int,
});
export type GroupUserListItem = RecordOf<typeof GroupUserListItemSchema.fields>;
export const readGroupUserListItem = GroupUserListItemSchema.read;
export const writeGroupUserListItem = GroupUserListItemSchema.write;

export const GroupUserListPageSchema = definePage('GroupUserListPage', 'GroupUserListItem' as RecordName<GroupUserListItem>);
export type GroupUserListPage = RecordOf<typeof GroupUserListPageSchema.fields>;
export const readGroupUserListPage = GroupUserListPageSchema.read;
export const writeGroupUserListPage = GroupUserListPageSchema.write;

export const GroupUserListAnswerSchema = defineAnswer('GroupUserListAnswer', 'GroupUserListPage' as RecordName<GroupUserListPage>);
export type GroupUserListAnswer = RecordOf<typeof GroupUserListAnswerSchema.fields>;
export const readGroupUserListAnswer = GroupUserListAnswerSchema.read;
export const writeGroupUserListAnswer = GroupUserListAnswerSchema.write;
