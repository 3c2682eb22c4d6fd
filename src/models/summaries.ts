// The small records that others name inside themselves: a licence's regulator and country, a
// category with its icon, the kind of a cash channel. They stand apart from the families that
// name them, so the runs of shared fields can name them too without importing those families.

import { defineRecord, int, string, type RecordOf } from './schema';

/** A regulator named inside another record. */
export const RegulatorSummarySchema = defineRecord('RegulatorSummary', {
  id: int,
  lang: string,
  name: string,
  abbreviation: string,
  describe: string,
  logo: string,
});
export type RegulatorSummary = RecordOf<typeof RegulatorSummarySchema.fields>;
export const readRegulatorSummary = RegulatorSummarySchema.read;
export const writeRegulatorSummary = RegulatorSummarySchema.write;

/** A country named inside another record. */
export const CountrySummarySchema = defineRecord('CountrySummary', {
  id: int,
  lang: string,
  name: string,
  national_flag: string,
});
export type CountrySummary = RecordOf<typeof CountrySummarySchema.fields>;
export const readCountrySummary = CountrySummarySchema.read;
export const writeCountrySummary = CountrySummarySchema.write;

/** A category with its icon; "id" 7 of a broker's category marks a fraud platform. */
export const CategoryTagSchema = defineRecord('CategoryTag', {
  id: int,
  typename: string,
  icon: string,
});
export type CategoryTag = RecordOf<typeof CategoryTagSchema.fields>;
export const readCategoryTag = CategoryTagSchema.read;
export const writeCategoryTag = CategoryTagSchema.write;

/** The kind of a deposit or withdrawal channel. */
export const CashCategorySchema = defineRecord('CashCategory', {
  id: int,
  typename: string,
});
export type CashCategory = RecordOf<typeof CashCategorySchema.fields>;
export const readCashCategory = CashCategorySchema.read;
export const writeCashCategory = CashCategorySchema.write;
