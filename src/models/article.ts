// News articles: the list page and one article with its broker and related articles. "cateid"
// is a category object in a listed article, an id/name pair in a related one and a plain id in
// the article itself and in its broker.

import type { TypeNameRef } from './post';
import { any, defineAnswer, definePage, defineRecord, int, list, record, string, type RecordOf, type RecordName } from './schema';
import { brokerCardFields, type CategoryTag } from './sharedFields';

/** A category by its name only (an article's broker, a collected broker). */
export const CategoryNameSchema = defineRecord('CategoryName', {
  typename: string,
});
export type CategoryName = RecordOf<typeof CategoryNameSchema.fields>;
export const readCategoryName = CategoryNameSchema.read;
export const writeCategoryName = CategoryNameSchema.write;

/** A country by its name and flag. */
export const CountryFlagSchema = defineRecord('CountryFlag', {
  name: string,
  national_flag: string,
});
export type CountryFlag = RecordOf<typeof CountryFlagSchema.fields>;
export const readCountryFlag = CountryFlagSchema.read;
export const writeCountryFlag = CountryFlagSchema.write;

/** One article of a list; "prev", "next" and "brokers" are kept exactly as they came. */
export const ArticleListItemSchema = defineRecord('ArticleListItem', {
  prev: any,
  next: any,
  brokers: any,
  id: int,
  cateid: record<CategoryTag>('CategoryTag'),
  source: string,
  title: string,
  cover: string,
  description: string,
  create_time: string,
});
export type ArticleListItem = RecordOf<typeof ArticleListItemSchema.fields>;
export const readArticleListItem = ArticleListItemSchema.read;
export const writeArticleListItem = ArticleListItemSchema.write;

export const ArticleListPageSchema = definePage('ArticleListPage', 'ArticleListItem' as RecordName<ArticleListItem>);
export type ArticleListPage = RecordOf<typeof ArticleListPageSchema.fields>;
export const readArticleListPage = ArticleListPageSchema.read;
export const writeArticleListPage = ArticleListPageSchema.write;

export const ArticleListAnswerSchema = defineAnswer('ArticleListAnswer', 'ArticleListPage' as RecordName<ArticleListPage>);
export type ArticleListAnswer = RecordOf<typeof ArticleListAnswerSchema.fields>;
export const readArticleListAnswer = ArticleListAnswerSchema.read;
export const writeArticleListAnswer = ArticleListAnswerSchema.write;

/** A related article under an article. */
export const RelatedArticleSchema = defineRecord('RelatedArticle', {
  id: int,
  cateid: record<TypeNameRef>('TypeNameRef'),
  title: string,
  cover: string,
  source: string,
  create_time: string,
});
export type RelatedArticle = RecordOf<typeof RelatedArticleSchema.fields>;
export const readRelatedArticle = RelatedArticleSchema.read;
export const writeRelatedArticle = RelatedArticleSchema.write;

/** The broker an article is about; its score is a text and its labels a list. */
export const ArticleBrokerSchema = defineRecord('ArticleBroker', {
  ...brokerCardFields,
  company_name: string,
  website: string,
  country_id: int,
  is_frauds: int,
  category: record<CategoryName>('CategoryName'),
  country: record<CountryFlag>('CountryFlag'),
});
export type ArticleBroker = RecordOf<typeof ArticleBrokerSchema.fields>;
export const readArticleBroker = ArticleBrokerSchema.read;
export const writeArticleBroker = ArticleBrokerSchema.write;

/** One article in full; "content" is HTML and is sanitised before it is shown. */
export const AppArticleDataSchema = defineRecord('AppArticleData', {
  prev: any,
  next: any,
  brokers: record<ArticleBroker>('ArticleBroker'),
  lists: list(record<RelatedArticle>('RelatedArticle')),
  column: any,
  id: int,
  cateid: int,
  brokers_id: int,
  title: string,
  source: string,
  keywords: string,
  description: string,
  content: string,
  create_time: string,
});
export type AppArticleData = RecordOf<typeof AppArticleDataSchema.fields>;
export const readAppArticleData = AppArticleDataSchema.read;
export const writeAppArticleData = AppArticleDataSchema.write;

export const AppArticleAnswerSchema = defineAnswer('AppArticleAnswer', 'AppArticleData' as RecordName<AppArticleData>);
export type AppArticleAnswer = RecordOf<typeof AppArticleAnswerSchema.fields>;
export const readAppArticleAnswer = AppArticleAnswerSchema.read;
export const writeAppArticleAnswer = AppArticleAnswerSchema.write;
