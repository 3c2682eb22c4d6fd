// Regulators and licences. A licence's regulator, its country and its category are the small
// records of sharedFields.ts, which broker, comparison, article and mediation records name too.

import { defineAnswer, definePage, defineRecord, int, record, string, type RecordOf, type RecordName } from './schema';
import { licenceDetailFields, type CategoryTag, type CountrySummary, type RegulatorSummary } from './sharedFields';

/** One regulator; the "en_" texts are fields of their own, never filled from their partners. */
export const RegulatoryDataSchema = defineRecord('RegulatoryData', {
  id: int,
  pid: int,
  lang: string,
  name: string,
  en_name: string,
  abbreviation: string,
  year: int,
  label: string,
  en_label: string,
  describe: string,
  en_describe: string,
  logo: string,
  bg: string,
  sort: int,
  create_time: int,
  update_time: int,
});
export type RegulatoryData = RecordOf<typeof RegulatoryDataSchema.fields>;
export const readRegulatoryData = RegulatoryDataSchema.read;
export const writeRegulatoryData = RegulatoryDataSchema.write;

export const RegulatoryAnswerSchema = defineAnswer('RegulatoryAnswer', 'RegulatoryData' as RecordName<RegulatoryData>);
export type RegulatoryAnswer = RecordOf<typeof RegulatoryAnswerSchema.fields>;
export const readRegulatoryAnswer = RegulatoryAnswerSchema.read;
export const writeRegulatoryAnswer = RegulatoryAnswerSchema.write;

/** One regulator of a list; screens also read one from a literal object for the "whole" entry. */
export const RegulatoryListItemSchema = defineRecord('RegulatoryListItem', {
  id: int,
  name: string,
  abbreviation: string,
  logo: string,
});
export type RegulatoryListItem = RecordOf<typeof RegulatoryListItemSchema.fields>;
export const readRegulatoryListItem = RegulatoryListItemSchema.read;
export const writeRegulatoryListItem = RegulatoryListItemSchema.write;

export const RegulatoryListPageSchema = definePage('RegulatoryListPage', 'RegulatoryListItem' as RecordName<RegulatoryListItem>);
export type RegulatoryListPage = RecordOf<typeof RegulatoryListPageSchema.fields>;
export const readRegulatoryListPage = RegulatoryListPageSchema.read;
export const writeRegulatoryListPage = RegulatoryListPageSchema.write;

export const RegulatoryListAnswerSchema = defineAnswer('RegulatoryListAnswer', 'RegulatoryListPage' as RecordName<RegulatoryListPage>);
export type RegulatoryListAnswer = RecordOf<typeof RegulatoryListAnswerSchema.fields>;
export const readRegulatoryListAnswer = RegulatoryListAnswerSchema.read;
export const writeRegulatoryListAnswer = RegulatoryListAnswerSchema.write;

/** One licence of a broker; its "cateid" is a category object, not a number. */
export const LicenceItemSchema = defineRecord('LicenceItem', {
  regulatory: record<RegulatorSummary>('RegulatorSummary'),
  country: record<CountrySummary>('CountrySummary'),
  id: int,
  pid: int,
  lang: string,
  regulatory_id: int,
  brokers_id: int,
  cateid: record<CategoryTag>('CategoryTag'),
  ...licenceDetailFields,
});
export type LicenceItem = RecordOf<typeof LicenceItemSchema.fields>;
export const readLicenceItem = LicenceItemSchema.read;
export const writeLicenceItem = LicenceItemSchema.write;

export const LicenceListPageSchema = definePage('LicenceListPage', 'LicenceItem' as RecordName<LicenceItem>);
export type LicenceListPage = RecordOf<typeof LicenceListPageSchema.fields>;
export const readLicenceListPage = LicenceListPageSchema.read;
export const writeLicenceListPage = LicenceListPageSchema.write;

/** A page of licences; no request reads it today, it is kept so the shape stays declared. */
export const LicenceListAnswerSchema = defineAnswer('LicenceListAnswer', 'LicenceListPage' as RecordName<LicenceListPage>);
export type LicenceListAnswer = RecordOf<typeof LicenceListAnswerSchema.fields>;
export const readLicenceListAnswer = LicenceListAnswerSchema.read;
export const writeLicenceListAnswer = LicenceListAnswerSchema.write;
