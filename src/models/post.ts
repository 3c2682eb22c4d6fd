// Circle posts ("trends"), their comments and the small records that other families nest too:
// the author, a topic or category reference, the circle, the author's authentication and a
// commenting user. The detail post and the feed post share 38 keys but not their types.

import { any, bool, defineAnswer, definePage, defineRecord, int, list, record, string, untyped, type Fields, type RecordOf, type RecordName } from './schema';
import type { JsonObject } from './convert';
import { authIdentityFields } from './sharedFields';

/** An id with a display name: a post's topic, a circle's column, a video's or a broker's category. */
export const TypeNameRefSchema = defineRecord('TypeNameRef', {
  id: int,
  typename: string,
});
export type TypeNameRef = RecordOf<typeof TypeNameRefSchema.fields>;
export const readTypeNameRef = TypeNameRefSchema.read;
export const writeTypeNameRef = TypeNameRefSchema.write;

/** The author of a post. */
export const PostUserSchema = defineRecord('PostUser', {
  uid: int,
  avatar: string,
  nickname: string,
});
export type PostUser = RecordOf<typeof PostUserSchema.fields>;
export const readPostUser = PostUserSchema.read;
export const writePostUser = PostUserSchema.write;

/** The circle a post stands in, with the viewer's membership. */
export const PostCircleSchema = defineRecord('PostCircle', {
  id: int,
  name: string,
  title: string,
  cover: string,
  is_join: bool,
});
export type PostCircle = RecordOf<typeof PostCircleSchema.fields>;
export const readPostCircle = PostCircleSchema.read;
export const writePostCircle = PostCircleSchema.write;

/** The author's authentication details shown beside a post. */
export const PostAuthenticationSchema = defineRecord('PostAuthentication', {
  id: int,
  ...authIdentityFields,
});
export type PostAuthentication = RecordOf<typeof PostAuthenticationSchema.fields>;
export const readPostAuthentication = PostAuthenticationSchema.read;
export const writePostAuthentication = PostAuthenticationSchema.write;

/** A user beside a comment, a notice or a follow relation. */
export const UserSummarySchema = defineRecord('UserSummary', {
  uid: int,
  avatar: string,
  nickname: string,
  name: string,
  company: string,
  position: string,
});
export type UserSummary = RecordOf<typeof UserSummarySchema.fields>;
export const readUserSummary = UserSummarySchema.read;
export const writeUserSummary = UserSummarySchema.write;

/** A post up to its "reason": the detail post and the feed post agree on all of these keys. */
const postFields = {
  user: record<PostUser>('PostUser'),
  topic: record<TypeNameRef>('TypeNameRef'),
  group: record<PostCircle>('PostCircle'),
  auth: record<PostAuthentication>('PostAuthentication'),
  is_praise: bool,
  is_collect: bool,
  is_follow: bool,
  time: string,
  id: int,
  lang: string,
  uid: int,
  group_id: int,
  column_id: int,
  topic_id: int,
  province_code: int,
  province_name: string,
  city_code: int,
  city_name: string,
  trade_id: int,
  content: string,
  images: list(string),
  video: string,
  image_width: int,
  link_type: string,
  link: string,
  praise_num: int,
  comment_num: int,
  collect_num: int,
  is_report: int,
  is_prime: int,
  is_recommend: int,
  is_hot: int,
  is_draft: int,
} satisfies Fields;

/** One post as "trends" answers it: "create_time" is an integer and "reason" any JSON value. */
export const TrendsDataSchema = defineRecord('TrendsData', {
  ...postFields,
  reason: any,
  review: int,
  review_time: int,
  create_time: int,
  comment_time: int,
});
export type TrendsData = RecordOf<typeof TrendsDataSchema.fields>;
export const readTrendsData = TrendsDataSchema.read;
export const writeTrendsData = TrendsDataSchema.write;

export const TrendsAnswerSchema = defineAnswer('TrendsAnswer', 'TrendsData' as RecordName<TrendsData>);
export type TrendsAnswer = RecordOf<typeof TrendsAnswerSchema.fields>;
export const readTrendsAnswer = TrendsAnswerSchema.read;
export const writeTrendsAnswer = TrendsAnswerSchema.write;

/**
 * The replies under one comment. The service's own "reply_list" entries have no conversion rule,
 * so any array reads as an empty list; the post detail appends the replies it asked for itself.
 * Written out as an interface because a reply is itself a comment: the two types refer to each
 * other, which a type derived from the schema cannot.
 */
export interface CommentReplyPage {
  reply_list: TrendsCommentListItem[] | null;
  page: number;
  count: number;
  pages: number;
}
export const CommentReplyPageSchema = defineRecord('CommentReplyPage', {
  reply_list: list(untyped<TrendsCommentListItem>()),
  page: int,
  count: int,
  pages: int,
});
export const readCommentReplyPage: (json: JsonObject) => CommentReplyPage = CommentReplyPageSchema.read;
export const writeCommentReplyPage: (value: CommentReplyPage) => JsonObject = CommentReplyPageSchema.write;

/** One comment of a post, or one reply when asked with "type" "reply". */
export const TrendsCommentListItemSchema = defineRecord('TrendsCommentListItem', {
  comment_id: int,
  user: record<UserSummary>('UserSummary'),
  trends: any,
  is_praise: bool,
  reply: record<CommentReplyPage>('CommentReplyPage'),
  id: int,
  uid: int,
  trends_id: int,
  trends_uid: int,
  pid: int,
  content: string,
  praise_num: int,
  reply_num: int,
  is_report: int,
  review: int,
  review_time: int,
  create_time: string,
  is_read: int,
});
export type TrendsCommentListItem = RecordOf<typeof TrendsCommentListItemSchema.fields>;
export const readTrendsCommentListItem = TrendsCommentListItemSchema.read;
export const writeTrendsCommentListItem = TrendsCommentListItemSchema.write;

export const TrendsCommentListPageSchema = definePage('TrendsCommentListPage', 'TrendsCommentListItem' as RecordName<TrendsCommentListItem>);
export type TrendsCommentListPage = RecordOf<typeof TrendsCommentListPageSchema.fields>;
export const readTrendsCommentListPage = TrendsCommentListPageSchema.read;
export const writeTrendsCommentListPage = TrendsCommentListPageSchema.write;

export const TrendsCommentListAnswerSchema = defineAnswer('TrendsCommentListAnswer', 'TrendsCommentListPage' as RecordName<TrendsCommentListPage>);
export type TrendsCommentListAnswer = RecordOf<typeof TrendsCommentListAnswerSchema.fields>;
export const readTrendsCommentListAnswer = TrendsCommentListAnswerSchema.read;
export const writeTrendsCommentListAnswer = TrendsCommentListAnswerSchema.write;

/** One post of a feed: the keys of the detail post, with "reason" and "create_time" as texts. */
export const TrendsListItemSchema = defineRecord('TrendsListItem', {
  ...postFields,
  reason: string,
  review: int,
  review_time: int,
  create_time: string,
  comment_time: int,
});
export type TrendsListItem = RecordOf<typeof TrendsListItemSchema.fields>;
export const readTrendsListItem = TrendsListItemSchema.read;
export const writeTrendsListItem = TrendsListItemSchema.write;

export const TrendsListPageSchema = definePage('TrendsListPage', 'TrendsListItem' as RecordName<TrendsListItem>);
export type TrendsListPage = RecordOf<typeof TrendsListPageSchema.fields>;
export const readTrendsListPage = TrendsListPageSchema.read;
export const writeTrendsListPage = TrendsListPageSchema.write;

export const TrendsListAnswerSchema = defineAnswer('TrendsListAnswer', 'TrendsListPage' as RecordName<TrendsListPage>);
export type TrendsListAnswer = RecordOf<typeof TrendsListAnswerSchema.fields>;
export const readTrendsListAnswer = TrendsListAnswerSchema.read;
export const writeTrendsListAnswer = TrendsListAnswerSchema.write;
