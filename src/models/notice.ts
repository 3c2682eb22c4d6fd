// The message centre's lists: system notices, likes and comments on the user's posts, and
// intended cooperations declared on them.

import type { UserSummary } from './post';
import { defineAnswer, definePage, defineRecord, int, record, string, type RecordOf, type RecordName } from './schema';

/** One system notice. */
export const MessageListItemSchema = defineRecord('MessageListItem', {
  id: int,
  uid: int,
  content: string,
  create_time: string,
  is_read: int,
});
/**
 * Derived from the schema, so a key added or retyped there changes this type too. "is_read" stays
 * a number: a notice sent without it reads as 0, the same as one that carries 0.
 */
export type MessageListItem = RecordOf<typeof MessageListItemSchema.fields>;
/**
 * The registry test compares this export by identity with the schema's own reader, so it has to
 * stay a plain alias; a wrapper function would fail there.
 */
export const readMessageListItem = MessageListItemSchema.read;
export const writeMessageListItem = MessageListItemSchema.write;

/**
 * The quoted name is what finds the item's reader at run time; the cast only gives the compiler
 * the item's type. The two must name the same record.
 */
export const MessageListPageSchema = definePage('MessageListPage', 'MessageListItem' as RecordName<MessageListItem>);
export type MessageListPage = RecordOf<typeof MessageListPageSchema.fields>;
export const readMessageListPage = MessageListPageSchema.read;
export const writeMessageListPage = MessageListPageSchema.write;

/**
 * Nesting by name goes one level further here: the answer's reader reaches the page and, through
 * it, each notice.
 */
export const MessageListAnswerSchema = defineAnswer('MessageListAnswer', 'MessageListPage' as RecordName<MessageListPage>);
export type MessageListAnswer = RecordOf<typeof MessageListAnswerSchema.fields>;
export const readMessageListAnswer = MessageListAnswerSchema.read;
export const writeMessageListAnswer = MessageListAnswerSchema.write;

/** The post a notice is about. */
export const NoticePostSchema = defineRecord('NoticePost', {
  id: int,
  content: string,
});
/**
 * Two keys are all that is kept. A longer post given here loses the rest on reading, and writing
 * cannot bring it back.
 */
export type NoticePost = RecordOf<typeof NoticePostSchema.fields>;
export const readNoticePost = NoticePostSchema.read;
export const writeNoticePost = NoticePostSchema.write;

/** A like or a comment; "type" with "comment_id" tells a reply from a comment or a like. */
export const TrendsPraiseCommentListItemSchema = defineRecord('TrendsPraiseCommentListItem', {
  content: string,
  user: record<UserSummary>('UserSummary'),
  trends: record<NoticePost>('NoticePost'),
  id: int,
  uid: int,
  trends_id: int,
  comment_id: int,
  create_time: string,
  is_read: int,
  type: string,
});
/**
 * "user" and "trends" are null when their keys are missing, so check them before use. "trends_id"
 * is held separately and can still name the post when "trends" is null.
 */
export type TrendsPraiseCommentListItem = RecordOf<typeof TrendsPraiseCommentListItemSchema.fields>;
/**
 * The import of UserSummary is type-only and loads nothing at run time. The nested user can be
 * read only once post.ts has been loaded elsewhere and has registered that name.
 */
export const readTrendsPraiseCommentListItem = TrendsPraiseCommentListItemSchema.read;
export const writeTrendsPraiseCommentListItem = TrendsPraiseCommentListItemSchema.write;

export const TrendsPraiseCommentListPageSchema = definePage(
  'TrendsPraiseCommentListPage',
  'TrendsPraiseCommentListItem' as RecordName<TrendsPraiseCommentListItem>,
);
export type TrendsPraiseCommentListPage = RecordOf<typeof TrendsPraiseCommentListPageSchema.fields>;
export const readTrendsPraiseCommentListPage = TrendsPraiseCommentListPageSchema.read;
export const writeTrendsPraiseCommentListPage = TrendsPraiseCommentListPageSchema.write;

export const TrendsPraiseCommentListAnswerSchema = defineAnswer(
  'TrendsPraiseCommentListAnswer',
  'TrendsPraiseCommentListPage' as RecordName<TrendsPraiseCommentListPage>,
);
export type TrendsPraiseCommentListAnswer = RecordOf<typeof TrendsPraiseCommentListAnswerSchema.fields>;
export const readTrendsPraiseCommentListAnswer = TrendsPraiseCommentListAnswerSchema.read;
export const writeTrendsPraiseCommentListAnswer = TrendsPraiseCommentListAnswerSchema.write;

/** Another user's intended cooperation on one of the user's posts. */
export const CooperationNoticeSchema = defineRecord('CooperationNotice', {
  user: record<UserSummary>('UserSummary'),
  trends: record<NoticePost>('NoticePost'),
  id: int,
  uid: int,
  trends_id: int,
  trends_uid: int,
  content: string,
  create_time: string,
  is_read: int,
});
/**
 * "create_time" is a text: a number 12 would read as "12". Missing numbers read as 0, so a 0 in
 * "trends_uid" can also mean that the key was absent.
 */
export type CooperationNotice = RecordOf<typeof CooperationNoticeSchema.fields>;
export const readCooperationNotice = CooperationNoticeSchema.read;
export const writeCooperationNotice = CooperationNoticeSchema.write;

export const CooperationNoticePageSchema = definePage('CooperationNoticePage', 'CooperationNotice' as RecordName<CooperationNotice>);
export type CooperationNoticePage = RecordOf<typeof CooperationNoticePageSchema.fields>;
export const readCooperationNoticePage = CooperationNoticePageSchema.read;
export const writeCooperationNoticePage = CooperationNoticePageSchema.write;

/**
 * The answer's name does not share the page's prefix, which is harmless: the link goes through the
 * quoted page name, and the exports follow the answer's own registered name.
 */
export const CooperateListAnswerSchema = defineAnswer('CooperateListAnswer', 'CooperationNoticePage' as RecordName<CooperationNoticePage>);
export type CooperateListAnswer = RecordOf<typeof CooperateListAnswerSchema.fields>;
export const readCooperateListAnswer = CooperateListAnswerSchema.read;
export const writeCooperateListAnswer = CooperateListAnswerSchema.write;
