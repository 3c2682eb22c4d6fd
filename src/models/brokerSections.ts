// Answers for single sections of a broker: one trading software, field surveys, websites, user
// evaluations, the monthly index series and the account figures. The software record here is not
// the software entry of the full broker: "system" and the product's "terrace" are lists, and a
// server's country is a full country.

import type { CountryObject } from './broker';
import { bool, defineAnswer, definePage, defineRecord, int, list, record, string, type Fields, type RecordOf, type RecordName } from './schema';
import { softwareEntryFields, softwareProductFields } from './sharedFields';

/** The broker a software entry belongs to. */
export const BrokerNameObjectSchema = defineRecord('BrokerNameObject', {
  id: int,
  simple_name: string,
});
export type BrokerNameObject = RecordOf<typeof BrokerNameObjectSchema.fields>;
export const readBrokerNameObject = BrokerNameObjectSchema.read;
export const writeBrokerNameObject = BrokerNameObjectSchema.write;

/** The software product; "sort" stands between "is_flow" and "is_identify". */
export const SoftwareObjectSchema = defineRecord('SoftwareObject', {
  id: int,
  pid: int,
  lang: string,
  name: string,
  terrace: list(string),
  ...softwareProductFields,
});
export type SoftwareObject = RecordOf<typeof SoftwareObjectSchema.fields>;
export const readSoftwareObject = SoftwareObjectSchema.read;
export const writeSoftwareObject = SoftwareObjectSchema.write;

/** A trading server; "country_id" is a text while the country's own "id" is a number. */
export const ServerObjectSchema = defineRecord('ServerObject', {
  name: string,
  ip: string,
  country_id: string,
  country: record<CountryObject>('CountryObject'),
});
export type ServerObject = RecordOf<typeof ServerObjectSchema.fields>;
export const readServerObject = ServerObjectSchema.read;
export const writeServerObject = ServerObjectSchema.write;

/** One trading software of a broker. */
export const BrokersSoftwareDataSchema = defineRecord('BrokersSoftwareData', {
  brokers: record<BrokerNameObject>('BrokerNameObject'),
  software: record<SoftwareObject>('SoftwareObject'),
  ...softwareEntryFields,
  system: list(string),
  images: list(string),
  authority: string,
  evaluation: string,
  server: list(record<ServerObject>('ServerObject')),
  sort: int,
  update_time: int,
  create_time: int,
});
export type BrokersSoftwareData = RecordOf<typeof BrokersSoftwareDataSchema.fields>;
export const readBrokersSoftwareData = BrokersSoftwareDataSchema.read;
export const writeBrokersSoftwareData = BrokersSoftwareDataSchema.write;

export const BrokersSoftwareAnswerSchema = defineAnswer('BrokersSoftwareAnswer', 'BrokersSoftwareData' as RecordName<BrokersSoftwareData>);
export type BrokersSoftwareAnswer = RecordOf<typeof BrokersSoftwareAnswerSchema.fields>;
export const readBrokersSoftwareAnswer = BrokersSoftwareAnswerSchema.read;
export const writeBrokersSoftwareAnswer = BrokersSoftwareAnswerSchema.write;

/** One field survey in full; "level" and "create_time" are texts. */
export const BrokersSurveyDataSchema = defineRecord('BrokersSurveyData', {
  country: record<CountryObject>('CountryObject'),
  id: int,
  pid: int,
  lang: string,
  brokers_id: int,
  country_id: int,
  vr: string,
  title: string,
  cover: string,
  images: list(string),
  survey_time: string,
  survey_user: string,
  content: string,
  level: string,
  sort: int,
  update_time: int,
  create_time: string,
});
export type BrokersSurveyData = RecordOf<typeof BrokersSurveyDataSchema.fields>;
export const readBrokersSurveyData = BrokersSurveyDataSchema.read;
export const writeBrokersSurveyData = BrokersSurveyDataSchema.write;

export const BrokersSurveyAnswerSchema = defineAnswer('BrokersSurveyAnswer', 'BrokersSurveyData' as RecordName<BrokersSurveyData>);
export type BrokersSurveyAnswer = RecordOf<typeof BrokersSurveyAnswerSchema.fields>;
export const readBrokersSurveyAnswer = BrokersSurveyAnswerSchema.read;
export const writeBrokersSurveyAnswer = BrokersSurveyAnswerSchema.write;

/** One field survey of a list. */
export const BrokerSurveySchema = defineRecord('BrokerSurvey', {
  country: record<CountryObject>('CountryObject'),
  id: int,
  country_id: int,
  title: string,
  vr: string,
  cover: string,
  level: string,
  content: string,
  create_time: string,
});
export type BrokerSurvey = RecordOf<typeof BrokerSurveySchema.fields>;
export const readBrokerSurvey = BrokerSurveySchema.read;
export const writeBrokerSurvey = BrokerSurveySchema.write;

export const BrokerSurveyPageSchema = definePage('BrokerSurveyPage', 'BrokerSurvey' as RecordName<BrokerSurvey>);
export type BrokerSurveyPage = RecordOf<typeof BrokerSurveyPageSchema.fields>;
export const readBrokerSurveyPage = BrokerSurveyPageSchema.read;
export const writeBrokerSurveyPage = BrokerSurveyPageSchema.write;

export const BrokersSurveyListAnswerSchema = defineAnswer('BrokersSurveyListAnswer', 'BrokerSurveyPage' as RecordName<BrokerSurveyPage>);
export type BrokersSurveyListAnswer = RecordOf<typeof BrokersSurveyListAnswerSchema.fields>;
export const readBrokersSurveyListAnswer = BrokersSurveyListAnswerSchema.read;
export const writeBrokersSurveyListAnswer = BrokersSurveyListAnswerSchema.write;

/** One web domain of a broker with its registration details. */
export const BrokersWebsiteItemSchema = defineRecord('BrokersWebsiteItem', {
  country: record<CountryObject>('CountryObject'),
  show: bool,
  id: int,
  pid: int,
  lang: string,
  brokers_id: int,
  country_id: int,
  domain: string,
  domain_date: string,
  record_number: string,
  location: string,
  ip: string,
  name: string,
  company: string,
  sort: int,
  update_time: int,
  create_time: int,
});
export type BrokersWebsiteItem = RecordOf<typeof BrokersWebsiteItemSchema.fields>;
export const readBrokersWebsiteItem = BrokersWebsiteItemSchema.read;
export const writeBrokersWebsiteItem = BrokersWebsiteItemSchema.write;

export const BrokersWebsitePageSchema = definePage('BrokersWebsitePage', 'BrokersWebsiteItem' as RecordName<BrokersWebsiteItem>);
export type BrokersWebsitePage = RecordOf<typeof BrokersWebsitePageSchema.fields>;
export const readBrokersWebsitePage = BrokersWebsitePageSchema.read;
export const writeBrokersWebsitePage = BrokersWebsitePageSchema.write;

export const BrokersWebsiteAnswerSchema = defineAnswer('BrokersWebsiteAnswer', 'BrokersWebsitePage' as RecordName<BrokersWebsitePage>);
export type BrokersWebsiteAnswer = RecordOf<typeof BrokersWebsiteAnswerSchema.fields>;
export const readBrokersWebsiteAnswer = BrokersWebsiteAnswerSchema.read;
export const writeBrokersWebsiteAnswer = BrokersWebsiteAnswerSchema.write;

/** The author of a user evaluation. */
export const CommentUserSchema = defineRecord('CommentUser', {
  avatar: string,
  nickname: string,
});
export type CommentUser = RecordOf<typeof CommentUserSchema.fields>;
export const readCommentUser = CommentUserSchema.read;
export const writeCommentUser = CommentUserSchema.write;

/** The broker a user evaluation is about. */
export const CommentBrokerSchema = defineRecord('CommentBroker', {
  simple_name: string,
});
export type CommentBroker = RecordOf<typeof CommentBrokerSchema.fields>;
export const readCommentBroker = CommentBrokerSchema.read;
export const writeCommentBroker = CommentBrokerSchema.write;

/** One user evaluation; "is_like" is a truth value here, unlike the broker's own flag. */
export const BrokersCommentItemSchema = defineRecord('BrokersCommentItem', {
  user: record<CommentUser>('CommentUser'),
  brokers: record<CommentBroker>('CommentBroker'),
  is_like: bool,
  id: int,
  uid: int,
  brokers_id: int,
  content: string,
  score: int,
  like_num: int,
  review: int,
  review_time: int,
  create_time: string,
});
export type BrokersCommentItem = RecordOf<typeof BrokersCommentItemSchema.fields>;
export const readBrokersCommentItem = BrokersCommentItemSchema.read;
export const writeBrokersCommentItem = BrokersCommentItemSchema.write;

export const BrokerCommentListPageSchema = definePage('BrokerCommentListPage', 'BrokersCommentItem' as RecordName<BrokersCommentItem>);
export type BrokerCommentListPage = RecordOf<typeof BrokerCommentListPageSchema.fields>;
export const readBrokerCommentListPage = BrokerCommentListPageSchema.read;
export const writeBrokerCommentListPage = BrokerCommentListPageSchema.write;

export const BrokersCommentAnswerSchema = defineAnswer('BrokersCommentAnswer', 'BrokerCommentListPage' as RecordName<BrokerCommentListPage>);
export type BrokersCommentAnswer = RecordOf<typeof BrokersCommentAnswerSchema.fields>;
export const readBrokersCommentAnswer = BrokersCommentAnswerSchema.read;
export const writeBrokersCommentAnswer = BrokersCommentAnswerSchema.write;

/** The broker's monthly index series against the industry; the first month is "star_month". */
export const BrokerIndexDataSchema = defineRecord('BrokerIndexData', {
  industry_score_index_data: list(int),
  brokers_score_index_data: list(int),
  industry_search_index_data: list(int),
  brokers_search_index_data: list(int),
  industry_public_sentiment_index_data: list(int),
  brokers_public_sentiment_index_data: list(int),
  industry_browse_index_data: list(int),
  brokers_browse_index_data: list(int),
  month: list(string),
  star_month: string,
  end_month: string,
});
export type BrokerIndexData = RecordOf<typeof BrokerIndexDataSchema.fields>;
export const readBrokerIndexData = BrokerIndexDataSchema.read;
export const writeBrokerIndexData = BrokerIndexDataSchema.write;

/** Not the usual envelope: this answer holds only "status" and "data". */
export const BrokersIndexDataAnswerSchema = defineRecord('BrokersIndexDataAnswer', {
  status: string,
  data: record<BrokerIndexData>('BrokerIndexData'),
});
export type BrokersIndexDataAnswer = RecordOf<typeof BrokersIndexDataAnswerSchema.fields>;
export const readBrokersIndexDataAnswer = BrokersIndexDataAnswerSchema.read;
export const writeBrokersIndexDataAnswer = BrokersIndexDataAnswerSchema.write;

/** The monthly account figures; unpublished orders come in the same shape as the published ones. */
const accountFiguresFields = {
  account: list(int),
  transaction_amount: list(int),
} satisfies Fields;

/** Published figures: number of accounts (in ten thousands) and transaction amounts by month. */
export const BrokersTransactionDataSchema = defineRecord('BrokersTransactionData', { ...accountFiguresFields });
export type BrokersTransactionData = RecordOf<typeof BrokersTransactionDataSchema.fields>;
export const readBrokersTransactionData = BrokersTransactionDataSchema.read;
export const writeBrokersTransactionData = BrokersTransactionDataSchema.write;

export const BrokersTransactionAnswerSchema = defineAnswer('BrokersTransactionAnswer', 'BrokersTransactionData' as RecordName<BrokersTransactionData>);
export type BrokersTransactionAnswer = RecordOf<typeof BrokersTransactionAnswerSchema.fields>;
export const readBrokersTransactionAnswer = BrokersTransactionAnswerSchema.read;
export const writeBrokersTransactionAnswer = BrokersTransactionAnswerSchema.write;

/** Unpublished orders, in the same shape as the published figures. */
export const BrokersUnpublishedOrdersDataSchema = defineRecord('BrokersUnpublishedOrdersData', { ...accountFiguresFields });
export type BrokersUnpublishedOrdersData = RecordOf<typeof BrokersUnpublishedOrdersDataSchema.fields>;
export const readBrokersUnpublishedOrdersData = BrokersUnpublishedOrdersDataSchema.read;
export const writeBrokersUnpublishedOrdersData = BrokersUnpublishedOrdersDataSchema.write;

export const BrokersUnpublishedOrdersAnswerSchema = defineAnswer(
  'BrokersUnpublishedOrdersAnswer',
  'BrokersUnpublishedOrdersData' as RecordName<BrokersUnpublishedOrdersData>,
);
export type BrokersUnpublishedOrdersAnswer = RecordOf<typeof BrokersUnpublishedOrdersAnswerSchema.fields>;
export const readBrokersUnpublishedOrdersAnswer = BrokersUnpublishedOrdersAnswerSchema.read;
export const writeBrokersUnpublishedOrdersAnswer = BrokersUnpublishedOrdersAnswerSchema.write;
