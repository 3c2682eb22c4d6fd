// Categories of the site: news, languages, videos, exhibitions, exposures, trades and interests
// all come as children of one parent category. The same record is the category of an agreement
// text.

import { defineAnswer, definePage, defineRecord, int, string, type RecordOf, type RecordName } from './schema';

/** One category; "typename" is shown, "id" is sent back as "cateid", "abbreviation" may be a language code. */
export const SiteCategorySchema = defineRecord('SiteCategory', {
  id: int,
  pid: int,
  lang: string,
  typename: string,
  abbreviation: string,
  icon: string,
  title: string,
  keywords: string,
  description: string,
  sort: int,
});
export type SiteCategory = RecordOf<typeof SiteCategorySchema.fields>;
export const readSiteCategory = SiteCategorySchema.read;
export const writeSiteCategory = SiteCategorySchema.write;

export const CategoryListPageSchema = definePage('CategoryListPage', 'SiteCategory' as RecordName<SiteCategory>);
export type CategoryListPage = RecordOf<typeof CategoryListPageSchema.fields>;
export const readCategoryListPage = CategoryListPageSchema.read;
export const writeCategoryListPage = CategoryListPageSchema.write;

export const CategoryListAnswerSchema = defineAnswer('CategoryListAnswer', 'CategoryListPage' as RecordName<CategoryListPage>);
export type CategoryListAnswer = RecordOf<typeof CategoryListAnswerSchema.fields>;
export const readCategoryListAnswer = CategoryListAnswerSchema.read;
export const writeCategoryListAnswer = CategoryListAnswerSchema.write;
