// Banners of one banner place (home page, "My" tab, exhibitions, courses).

import { defineAnswer, definePage, defineRecord, int, string, type RecordOf, type RecordName } from './schema';

/** One banner; "cateid" is kept as text, and "url" is a web address or a broker id in digits. */
export const BannerListItemSchema = defineRecord('BannerListItem', {
  id: int,
  cateid: string,
  title: string,
  image: string,
  url: string,
});
export type BannerListItem = RecordOf<typeof BannerListItemSchema.fields>;
export const readBannerListItem = BannerListItemSchema.read;
export const writeBannerListItem = BannerListItemSchema.write;

export const BannerListPageSchema = definePage('BannerListPage', 'BannerListItem' as RecordName<BannerListItem>);
export type BannerListPage = RecordOf<typeof BannerListPageSchema.fields>;
export const readBannerListPage = BannerListPageSchema.read;
export const writeBannerListPage = BannerListPageSchema.write;

export const BannerListAnswerSchema = defineAnswer('BannerListAnswer', 'BannerListPage' as RecordName<BannerListPage>);
export type BannerListAnswer = RecordOf<typeof BannerListAnswerSchema.fields>;
export const readBannerListAnswer = BannerListAnswerSchema.read;
export const writeBannerListAnswer = BannerListAnswerSchema.write;
