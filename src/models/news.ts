// News flashes (a page of them, one pushed over the socket, one opened by id) and the financial
// calendar's two day lists. Figures of a data release stay texts: the service sends "待公布" for
// a value not yet published.

import { defineAnswer, defineListHolder, definePage, defineRecord, int, list, record, string, type Fields, type RecordOf, type RecordName } from './schema';

/** One picture of a flash. */
export const NewsImageSchema = defineRecord('NewsImage', {
  uri: string,
  width: int,
  height: int,
  size: int,
});
export type NewsImage = RecordOf<typeof NewsImageSchema.fields>;
export const readNewsImage = NewsImageSchema.read;
export const writeNewsImage = NewsImageSchema.write;

/** A flash up to its images, alike opened by id and listed; only the keys after them differ. */
const newsFlashFields = {
  _id: string,
  id: int,
  cateid: int,
  source: string,
  type: string,
  style: string,
  source_uri: string,
  title: string,
  content: string,
  content_text: string,
  keyword_tags: string,
  country: string,
  preceding_value: string,
  forecast_value: string,
  published_value: string,
  level: int,
  picture: string,
  lido_result: string,
  bearish_result: string,
  timestamp: int,
  date: int,
  images: list(record<NewsImage>('NewsImage')),
} satisfies Fields;

/** One flash opened by id; it ends with "time" and "week" where a listed flash has "flag". */
export const NewsDataSchema = defineRecord('NewsData', {
  ...newsFlashFields,
  time: string,
  week: string,
});
export type NewsData = RecordOf<typeof NewsDataSchema.fields>;
export const readNewsData = NewsDataSchema.read;
export const writeNewsData = NewsDataSchema.write;

export const NewsAnswerSchema = defineAnswer('NewsAnswer', 'NewsData' as RecordName<NewsData>);
export type NewsAnswer = RecordOf<typeof NewsAnswerSchema.fields>;
export const readNewsAnswer = NewsAnswerSchema.read;
export const writeNewsAnswer = NewsAnswerSchema.write;

/** One flash of the list, or one pushed live; "type" exactly "news" is a plain flash. */
export const NewsListItemSchema = defineRecord('NewsListItem', {
  ...newsFlashFields,
  flag: string,
  time: string,
});
export type NewsListItem = RecordOf<typeof NewsListItemSchema.fields>;
export const readNewsListItem = NewsListItemSchema.read;
export const writeNewsListItem = NewsListItemSchema.write;

export const NewsListPageSchema = definePage('NewsListPage', 'NewsListItem' as RecordName<NewsListItem>);
export type NewsListPage = RecordOf<typeof NewsListPageSchema.fields>;
export const readNewsListPage = NewsListPageSchema.read;
export const writeNewsListPage = NewsListPageSchema.write;

export const NewsListAnswerSchema = defineAnswer('NewsListAnswer', 'NewsListPage' as RecordName<NewsListPage>);
export type NewsListAnswer = RecordOf<typeof NewsListAnswerSchema.fields>;
export const readNewsListAnswer = NewsListAnswerSchema.read;
export const writeNewsListAnswer = NewsListAnswerSchema.write;

/** One economic data release of a calendar day. */
export const EconomicDataRecordSchema = defineRecord('EconomicDataRecord', {
  _id: string,
  id: int,
  source: string,
  country: string,
  preceding_value: string,
  title: string,
  forecast_value: string,
  published_value: string,
  level: int,
  lido_result: string,
  bearish_result: string,
  timestamp: int,
  date: int,
  flag: string,
  time: string,
});
export type EconomicDataRecord = RecordOf<typeof EconomicDataRecordSchema.fields>;
export const readEconomicDataRecord = EconomicDataRecordSchema.read;
export const writeEconomicDataRecord = EconomicDataRecordSchema.write;

/** A day's releases come whole: "lists" without "count" or "pages". */
export const EconomicDataPageSchema = defineListHolder('EconomicDataPage', 'EconomicDataRecord' as RecordName<EconomicDataRecord>);
export type EconomicDataPage = RecordOf<typeof EconomicDataPageSchema.fields>;
export const readEconomicDataPage = EconomicDataPageSchema.read;
export const writeEconomicDataPage = EconomicDataPageSchema.write;

export const CalendarAnswerSchema = defineAnswer('CalendarAnswer', 'EconomicDataPage' as RecordName<EconomicDataPage>);
export type CalendarAnswer = RecordOf<typeof CalendarAnswerSchema.fields>;
export const readCalendarAnswer = CalendarAnswerSchema.read;
export const writeCalendarAnswer = CalendarAnswerSchema.write;

/** One financial event of a calendar day; "country_id" is a text here. */
export const FinancialEventRecordSchema = defineRecord('FinancialEventRecord', {
  _id: string,
  country_id: string,
  content: string,
  level: int,
  area: string,
  timestamp: int,
  date: int,
  time: string,
  flag: string,
});
export type FinancialEventRecord = RecordOf<typeof FinancialEventRecordSchema.fields>;
export const readFinancialEventRecord = FinancialEventRecordSchema.read;
export const writeFinancialEventRecord = FinancialEventRecordSchema.write;

export const FinancialEventPageSchema = defineListHolder('FinancialEventPage', 'FinancialEventRecord' as RecordName<FinancialEventRecord>);
export type FinancialEventPage = RecordOf<typeof FinancialEventPageSchema.fields>;
export const readFinancialEventPage = FinancialEventPageSchema.read;
export const writeFinancialEventPage = FinancialEventPageSchema.write;

export const EventAnswerSchema = defineAnswer('EventAnswer', 'FinancialEventPage' as RecordName<FinancialEventPage>);
export type EventAnswer = RecordOf<typeof EventAnswerSchema.fields>;
export const readEventAnswer = EventAnswerSchema.read;
export const writeEventAnswer = EventAnswerSchema.write;
