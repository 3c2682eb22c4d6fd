// The user's collections (posts, opportunities, brokers) and the brokers browsed on this device.
// A collected post is a shorter post: its author's authentication has three keys only and "link"
// comes before "link_type"; the collection entry's "create_time" is a number, the post's a text.

import type { CategoryName } from './article';
import type { BrokerBrief } from './mediation';
import type { PostCircle, PostUser, TypeNameRef } from './post';
import { bool, defineAnswer, definePage, defineRecord, int, list, record, string, type RecordOf, type RecordName } from './schema';
import { brokerCardFields } from './sharedFields';

/** The author's authentication in short. */
export const PostAuthBriefSchema = defineRecord('PostAuthBrief', {
  name: string,
  company: string,
  position: string,
});
/**
 * The type is derived from the schema's fields, so a key added or retyped there changes the type,
 * the reader and the writer together; a separately written interface could drift from what is
 * read.
 */
export type PostAuthBrief = RecordOf<typeof PostAuthBriefSchema.fields>;
export const readPostAuthBrief = PostAuthBriefSchema.read;
/**
 * Keys are written in the order the schema declares them, so moving a field changes the JSON that
 * goes out.
 */
export const writePostAuthBrief = PostAuthBriefSchema.write;

/** A collected post. */
export const CollectedPostSchema = defineRecord('CollectedPost', {
  user: record<PostUser>('PostUser'),
  topic: record<TypeNameRef>('TypeNameRef'),
  group: record<PostCircle>('PostCircle'),
  auth: record<PostAuthBrief>('PostAuthBrief'),
  is_praise: bool,
  is_collect: bool,
  is_follow: bool,
  time: string,
  id: int,
  uid: int,
  group_id: int,
  topic_id: int,
  trade_id: int,
  content: string,
  images: list(string),
  video: string,
  praise_num: int,
  image_width: int,
  link: string,
  link_type: string,
  create_time: string,
});
export type CollectedPost = RecordOf<typeof CollectedPostSchema.fields>;
/**
 * The nested records are looked up by name while a post is read. "PostUser", "TypeNameRef" and
 * "PostCircle" come in through a type-only import, which is erased at run time, so another import
 * has to load the module that registers them. A name without a reader leaves its field null and
 * logs one line.
 */
export const readCollectedPost = CollectedPostSchema.read;
/**
 * A nested record that is null is written as null, so its key stays in the JSON.
 */
export const writeCollectedPost = CollectedPostSchema.write;

/** One collected post or opportunity. */
export const TrendsCollectListItemSchema = defineRecord('TrendsCollectListItem', {
  trends: record<CollectedPost>('CollectedPost'),
  id: int,
  uid: int,
  trends_id: int,
  group_id: int,
  create_time: int,
});
export type TrendsCollectListItem = RecordOf<typeof TrendsCollectListItemSchema.fields>;
/**
 * "trends" is null when the post is absent or is no object, while the ids beside it are still
 * read; check it before using the post.
 */
export const readTrendsCollectListItem = TrendsCollectListItemSchema.read;
export const writeTrendsCollectListItem = TrendsCollectListItemSchema.write;

/**
 * The cast carries the entry type for the compiler, while the string finds the reader at run time.
 * Renaming the record means changing both, since a name that is not registered empties any
 * non-empty list.
 */
export const TrendsCollectListPageSchema = definePage('TrendsCollectListPage', 'TrendsCollectListItem' as RecordName<TrendsCollectListItem>);
export type TrendsCollectListPage = RecordOf<typeof TrendsCollectListPageSchema.fields>;
/**
 * One bad entry costs the whole page: "lists" of [{ id: 1 }, 7] reads as [], with one log line,
 * and not as the one good entry.
 */
export const readTrendsCollectListPage = TrendsCollectListPageSchema.read;
export const writeTrendsCollectListPage = TrendsCollectListPageSchema.write;

export const TrendsCollectListAnswerSchema = defineAnswer('TrendsCollectListAnswer', 'TrendsCollectListPage' as RecordName<TrendsCollectListPage>);
export type TrendsCollectListAnswer = RecordOf<typeof TrendsCollectListAnswerSchema.fields>;
/**
 * Reading runs from the answer through the page and the entry to the post. "data" is null when it
 * is not sent or is no object, so callers check it before "lists".
 */
export const readTrendsCollectListAnswer = TrendsCollectListAnswerSchema.read;
export const writeTrendsCollectListAnswer = TrendsCollectListAnswerSchema.write;

/** A collected broker; category 7 or "is_frauds" 1 selects the warning colours of its row. */
export const CollectedBrokerSchema = defineRecord('CollectedBroker', {
  ...brokerCardFields,
  is_frauds: int,
  category: record<CategoryName>('CategoryName'),
});
export type CollectedBroker = RecordOf<typeof CollectedBrokerSchema.fields>;
/**
 * A missing "is_frauds" reads as 0 and a missing "category" as null, so absence looks the same as
 * an unmarked broker. "CategoryName" is a type-only import and must be registered by a module
 * loaded elsewhere.
 */
export const readCollectedBroker = CollectedBrokerSchema.read;
export const writeCollectedBroker = CollectedBrokerSchema.write;

/** One collected broker of the user; the row opens the broker by "brokers_id". */
export const BrokersCollectItemSchema = defineRecord('BrokersCollectItem', {
  brokers: record<CollectedBroker>('CollectedBroker'),
  id: int,
  uid: int,
  brokers_id: int,
  create_time: int,
});
export type BrokersCollectItem = RecordOf<typeof BrokersCollectItemSchema.fields>;
/**
 * "brokers_id" is read independently of the nested broker, so it keeps its value even when
 * "brokers" is null; if it is not sent it is 0.
 */
export const readBrokersCollectItem = BrokersCollectItemSchema.read;
export const writeBrokersCollectItem = BrokersCollectItemSchema.write;

export const BrokersCollectPageSchema = definePage('BrokersCollectPage', 'BrokersCollectItem' as RecordName<BrokersCollectItem>);
export type BrokersCollectPage = RecordOf<typeof BrokersCollectPageSchema.fields>;
export const readBrokersCollectPage = BrokersCollectPageSchema.read;
export const writeBrokersCollectPage = BrokersCollectPageSchema.write;

export const BrokersCollectAnswerSchema = defineAnswer('BrokersCollectAnswer', 'BrokersCollectPage' as RecordName<BrokersCollectPage>);
export type BrokersCollectAnswer = RecordOf<typeof BrokersCollectAnswerSchema.fields>;
export const readBrokersCollectAnswer = BrokersCollectAnswerSchema.read;
export const writeBrokersCollectAnswer = BrokersCollectAnswerSchema.write;

/** One broker browsed on this device. */
export const BrokersBrowseHistoryItemSchema = defineRecord('BrokersBrowseHistoryItem', {
  brokers: record<BrokerBrief>('BrokerBrief'),
  id: int,
  uid: int,
  device_id: string,
  brokers_id: int,
  browse_num: int,
  create_time: int,
  late_time: int,
});
export type BrokersBrowseHistoryItem = RecordOf<typeof BrokersBrowseHistoryItemSchema.fields>;
/**
 * A time or count that is missing or unreadable becomes 0, which cannot be told from a 0 that was
 * sent. "BrokerBrief" is resolved by name here, so its module must have been loaded.
 */
export const readBrokersBrowseHistoryItem = BrokersBrowseHistoryItemSchema.read;
export const writeBrokersBrowseHistoryItem = BrokersBrowseHistoryItemSchema.write;

export const BrokersBrowseHistoryPageSchema = definePage('BrokersBrowseHistoryPage', 'BrokersBrowseHistoryItem' as RecordName<BrokersBrowseHistoryItem>);
export type BrokersBrowseHistoryPage = RecordOf<typeof BrokersBrowseHistoryPageSchema.fields>;
export const readBrokersBrowseHistoryPage = BrokersBrowseHistoryPageSchema.read;
export const writeBrokersBrowseHistoryPage = BrokersBrowseHistoryPageSchema.write;

/**
 * Record names share one registry and a second registration throws, so this name must differ from
 * that of every other record.
 */
export const BrokersBrowseHistoryAnswerSchema = defineAnswer(
  'BrokersBrowseHistoryAnswer',
  'BrokersBrowseHistoryPage' as RecordName<BrokersBrowseHistoryPage>,
);
export type BrokersBrowseHistoryAnswer = RecordOf<typeof BrokersBrowseHistoryAnswerSchema.fields>;
export const readBrokersBrowseHistoryAnswer = BrokersBrowseHistoryAnswerSchema.read;
export const writeBrokersBrowseHistoryAnswer = BrokersBrowseHistoryAnswerSchema.write;
