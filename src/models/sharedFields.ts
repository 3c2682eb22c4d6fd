// Runs of fields that records of different families send alike, declared once and spread into
// each schema where they stand. They are parts of schemas, not records; a record whose key
// differs in kind or position from its partner's keeps that key written out, so only keys that
// really agree are shared. The small records these runs name (a licence's regulator and country,
// a category with its icon, the kind of a cash channel) are declared here too, ahead of them, so
// that this file imports no family that spreads it; index.ts exports those records alone.

import { defineRecord, int, list, optionalDouble, record, string, type Fields, type RecordOf } from './schema';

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

/** Who a user is by their authentication entry (a post's author, a connection card, "auth"). */
export const authIdentityFields = {
  uid: int,
  name: string,
  company: string,
  position: string,
  information: string,
} satisfies Fields;

/** The promotion and review state of an authentication entry, after its identity. */
export const authReviewFields = {
  is_ad: int,
  is_recommend: int,
  reason: string,
  review: int,
  review_time: int,
  create_time: int,
} satisfies Fields;

/** A lecturer in full: the "master" answer and the lecturer of every course record send these keys. */
export const lecturerFields = {
  id: int,
  pid: int,
  lang: string,
  name: string,
  cover: string,
  label: list(string),
  describe: string,
  create_time: int,
} satisfies Fields;

/**
 * A broker's profile between its sections and its flags, the same in the broker homepage and in
 * the comparison table; its scores are absent until sent.
 */
export const brokerProfileFields = {
  id: int,
  pid: int,
  lang: string,
  cateid: record<CategoryTag>('CategoryTag'),
  software_id: list(string),
  simple_name: string,
  company_name: string,
  comparison_name: string,
  vr: string,
  describe: string,
  establishment_time: string,
  label: string,
  account_url: string,
  website: string,
  en_website: string,
  country_id: int,
  tel: string,
  email: string,
  info_score: optionalDouble,
  credential_score: optionalDouble,
  supervise_score: optionalDouble,
  risk_score: optionalDouble,
  opinions_score: optionalDouble,
  score: optionalDouble,
  logo: string,
  advertising_video: string,
} satisfies Fields;

/** A broker's listing flags (1 yes), in the order both full broker records send them. */
export const brokerListingFlagFields = {
  is_recommend: int,
  is_browse: int,
  is_hot: int,
  is_brand: int,
  is_search: int,
  is_frauds: int,
  is_like: int,
  is_search_point: int,
} satisfies Fields;

/** The broker named by an article or a collection: its score a text, its labels a list. */
export const brokerCardFields = {
  id: int,
  cateid: int,
  simple_name: string,
  logo: string,
  score: string,
  label: list(string),
  establishment_time: string,
} satisfies Fields;

/** A deposit or withdrawal channel from its kind on, with or without a "status" before it. */
export const cashChannelFields = {
  cateid: record<CashCategory>('CashCategory'),
  min_cash: string,
  commission: string,
  exchange_rate: string,
  payment_time: string,
  unit: string,
} satisfies Fields;

/** What a trading software supports (1 yes), the same in the product and in a broker's entry. */
export const softwareFlagFields = {
  is_chart: int,
  is_ea: int,
  is_imitate: int,
  is_signal: int,
  is_documentary: int,
  is_tools: int,
  is_flow: int,
} satisfies Fields;

/** A software product after its "terrace", which is a text in one record and a list in the other. */
export const softwareProductFields = {
  logo: string,
  introduce: string,
  ...softwareFlagFields,
  sort: int,
  is_identify: int,
} satisfies Fields;

/** A broker's software entry up to its "system", which is a text in one record and a list in the other. */
export const softwareEntryFields = {
  id: int,
  brokers_id: int,
  type: string,
  name: string,
  software_id: int,
  logo: string,
  ...softwareFlagFields,
  is_identify: int,
  download: string,
} satisfies Fields;

/**
 * A licence's regulator, country and owner, as the broker and the comparison send it; a listed
 * licence puts a "pid" among these keys and writes them out itself.
 */
export const licenceHeadFields = {
  regulatory: record<RegulatorSummary>('RegulatorSummary'),
  country: record<CountrySummary>('CountrySummary'),
  id: int,
  lang: string,
  regulatory_id: int,
  brokers_id: int,
} satisfies Fields;

/** A licence from its "country_id" on, the same in every licence record. */
export const licenceDetailFields = {
  country_id: int,
  license: string,
  supervision_no: string,
  institution: string,
  institution_icon: string,
  email: string,
  website: string,
  address: string,
  effectuate_date: string,
  license_type: string,
  expire_date: string,
  tel: string,
  files: list(string),
  is_normal: int,
} satisfies Fields;
