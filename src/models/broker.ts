// A broker in full (the broker homepage and every page opened from it) and a broker as a list
// entry. Scores of the full record are absent until sent, since a missing score is not a score of
// 0; a listed broker's score starts at 0. Flags are integers: the screens compare them with 1.

import { any, bool, defineAnswer, defineListHolder, definePage, defineRecord, double, int, list, record, string, type RecordOf, type RecordName } from './schema';
import {
  brokerListingFlagFields,
  brokerProfileFields,
  cashChannelFields,
  licenceDetailFields,
  licenceHeadFields,
  softwareEntryFields,
  softwareProductFields,
  type CategoryTag,
} from './sharedFields';

/** A country with its flag and sort order (a broker, its websites, surveys and servers). */
export const CountryObjectSchema = defineRecord('CountryObject', {
  id: int,
  pid: int,
  lang: string,
  name: string,
  national_flag: string,
  sort: int,
});
export type CountryObject = RecordOf<typeof CountryObjectSchema.fields>;
export const readCountryObject = CountryObjectSchema.read;
export const writeCountryObject = CountryObjectSchema.write;

/** The country of a trading server inside a broker's software entry. */
export const ServerCountrySchema = defineRecord('ServerCountry', {
  name: string,
  national_flag: string,
});
export type ServerCountry = RecordOf<typeof ServerCountrySchema.fields>;
export const readServerCountry = ServerCountrySchema.read;
export const writeServerCountry = ServerCountrySchema.write;

/** A trading server of a broker's software entry; its "country_id" is a text. */
export const SoftwareServerSchema = defineRecord('SoftwareServer', {
  name: string,
  ip: string,
  country_id: string,
  country: record<ServerCountry>('ServerCountry'),
});
export type SoftwareServer = RecordOf<typeof SoftwareServerSchema.fields>;
export const readSoftwareServer = SoftwareServerSchema.read;
export const writeSoftwareServer = SoftwareServerSchema.write;

/** The software product of a broker's software entry; "terrace" is one text here. */
export const SoftwareSchema = defineRecord('Software', {
  id: int,
  pid: int,
  lang: string,
  name: string,
  terrace: string,
  ...softwareProductFields,
});
export type Software = RecordOf<typeof SoftwareSchema.fields>;
export const readSoftware = SoftwareSchema.read;
export const writeSoftware = SoftwareSchema.write;

/** One trading software the broker offers; "system" is one text and the product comes last. */
export const BrokerSoftwareDetailSchema = defineRecord('BrokerSoftwareDetail', {
  ...softwareEntryFields,
  system: string,
  images: list(string),
  authority: string,
  evaluation: string,
  server: list(record<SoftwareServer>('SoftwareServer')),
  sort: int,
  update_time: int,
  create_time: int,
  software: record<Software>('Software'),
});
export type BrokerSoftwareDetail = RecordOf<typeof BrokerSoftwareDetailSchema.fields>;
export const readBrokerSoftwareDetail = BrokerSoftwareDetailSchema.read;
export const writeBrokerSoftwareDetail = BrokerSoftwareDetailSchema.write;

export const SoftwareDetailListSchema = defineListHolder('SoftwareDetailList', 'BrokerSoftwareDetail' as RecordName<BrokerSoftwareDetail>);
export type SoftwareDetailList = RecordOf<typeof SoftwareDetailListSchema.fields>;
export const readSoftwareDetailList = SoftwareDetailListSchema.read;
export const writeSoftwareDetailList = SoftwareDetailListSchema.write;

/** One account type; every amount is a text. Shared by the broker and the comparison records. */
export const BrokerAccountSchema = defineRecord('BrokerAccount', {
  id: int,
  pid: int,
  lang: string,
  brokers_id: int,
  name: string,
  en_name: string,
  circumstance: string,
  max_lever: string,
  min_deposit: string,
  min_spread: string,
  min_cash: string,
  is_ea: int,
  cash_type: string,
  cash_out_type: string,
  commission: string,
  transactions_variety: string,
  lockup: int,
  is_scalp_stripping: int,
});
export type BrokerAccount = RecordOf<typeof BrokerAccountSchema.fields>;
export const readBrokerAccount = BrokerAccountSchema.read;
export const writeBrokerAccount = BrokerAccountSchema.write;

export const AccountListSchema = defineListHolder('AccountList', 'BrokerAccount' as RecordName<BrokerAccount>);
export type AccountList = RecordOf<typeof AccountListSchema.fields>;
export const readAccountList = AccountListSchema.read;
export const writeAccountList = AccountListSchema.write;

/** One deposit or withdrawal channel. */
export const BrokerCashSchema = defineRecord('BrokerCash', {
  id: int,
  brokers_id: int,
  status: int,
  ...cashChannelFields,
});
export type BrokerCash = RecordOf<typeof BrokerCashSchema.fields>;
export const readBrokerCash = BrokerCashSchema.read;
export const writeBrokerCash = BrokerCashSchema.write;

export const CashListSchema = defineListHolder('CashList', 'BrokerCash' as RecordName<BrokerCash>);
export type CashList = RecordOf<typeof CashListSchema.fields>;
export const readCashList = CashListSchema.read;
export const writeCashList = CashListSchema.write;

/** An advert or article link of the broker. */
export const BrokerAdSchema = defineRecord('BrokerAd', {
  id: int,
  pid: int,
  lang: string,
  brokers_id: int,
  title: string,
  url: string,
  image: string,
  sort: int,
  create_time: int,
});
export type BrokerAd = RecordOf<typeof BrokerAdSchema.fields>;
export const readBrokerAd = BrokerAdSchema.read;
export const writeBrokerAd = BrokerAdSchema.write;

export const AdListSchema = defineListHolder('AdList', 'BrokerAd' as RecordName<BrokerAd>);
export type AdList = RecordOf<typeof AdListSchema.fields>;
export const readAdList = AdListSchema.read;
export const writeAdList = AdListSchema.write;

/** One regulatory licence of the broker: the keys of a listed licence without "pid". */
export const BrokerLicenceSchema = defineRecord('BrokerLicence', {
  ...licenceHeadFields,
  cateid: record<CategoryTag>('CategoryTag'),
  ...licenceDetailFields,
});
export type BrokerLicence = RecordOf<typeof BrokerLicenceSchema.fields>;
export const readBrokerLicence = BrokerLicenceSchema.read;
export const writeBrokerLicence = BrokerLicenceSchema.write;

export const LicenceListSchema = defineListHolder('LicenceList', 'BrokerLicence' as RecordName<BrokerLicence>);
export type LicenceList = RecordOf<typeof LicenceListSchema.fields>;
export const readLicenceList = LicenceListSchema.read;
export const writeLicenceList = LicenceListSchema.write;

/**
 * A broker in full. "transaction_amount" is a text here (a list in the account figures),
 * "update_time" a text, "software_id" a list of texts, "is_collect" a truth value.
 */
export const BrokerDetailSchema = defineRecord('BrokerDetail', {
  country: record<CountryObject>('CountryObject'),
  software: record<SoftwareDetailList>('SoftwareDetailList'),
  account: record<AccountList>('AccountList'),
  cash: record<CashList>('CashList'),
  ad: record<AdList>('AdList'),
  supervise: record<LicenceList>('LicenceList'),
  ...brokerProfileFields,
  org: string,
  trading_variety: list(string),
  honor: list(string),
  account_num: int,
  active_account_num: int,
  transaction_amount: string,
  transaction_volume: int,
  ...brokerListingFlagFields,
  is_ib: int,
  sort: int,
  create_time: int,
  update_time: string,
  is_collect: bool,
});
export type BrokerDetail = RecordOf<typeof BrokerDetailSchema.fields>;
export const readBrokerDetail = BrokerDetailSchema.read;
export const writeBrokerDetail = BrokerDetailSchema.write;

export const BrokersAnswerSchema = defineAnswer('BrokersAnswer', 'BrokerDetail' as RecordName<BrokerDetail>);
export type BrokersAnswer = RecordOf<typeof BrokersAnswerSchema.fields>;
export const readBrokersAnswer = BrokersAnswerSchema.read;
export const writeBrokersAnswer = BrokersAnswerSchema.write;

/** A broker's country in lists and comparisons, with its English name. */
export const BrokerCountrySchema = defineRecord('BrokerCountry', {
  id: int,
  pid: int,
  lang: string,
  name: string,
  en_name: string,
  national_flag: string,
  sort: int,
});
export type BrokerCountry = RecordOf<typeof BrokerCountrySchema.fields>;
export const readBrokerCountry = BrokerCountrySchema.read;
export const writeBrokerCountry = BrokerCountrySchema.write;

/**
 * One broker of a list. The five section lists are carried untyped: no list screen reads them,
 * and entries of any type read as an empty list.
 */
export const BrokersListItemSchema = defineRecord('BrokersListItem', {
  country: record<BrokerCountry>('BrokerCountry'),
  software: list(any),
  account: list(any),
  cash: list(any),
  ad: list(any),
  supervise: list(any),
  id: int,
  cateid: record<CategoryTag>('CategoryTag'),
  simple_name: string,
  comparison_name: string,
  label: string,
  score: double,
  logo: string,
  country_id: int,
  company_name: string,
  website: string,
  is_frauds: int,
});
export type BrokersListItem = RecordOf<typeof BrokersListItemSchema.fields>;
export const readBrokersListItem = BrokersListItemSchema.read;
export const writeBrokersListItem = BrokersListItemSchema.write;

export const BrokersListPageSchema = definePage('BrokersListPage', 'BrokersListItem' as RecordName<BrokersListItem>);
export type BrokersListPage = RecordOf<typeof BrokersListPageSchema.fields>;
export const readBrokersListPage = BrokersListPageSchema.read;
export const writeBrokersListPage = BrokersListPageSchema.write;

export const BrokersListAnswerSchema = defineAnswer('BrokersListAnswer', 'BrokersListPage' as RecordName<BrokersListPage>);
export type BrokersListAnswer = RecordOf<typeof BrokersListAnswerSchema.fields>;
export const readBrokersListAnswer = BrokersListAnswerSchema.read;
export const writeBrokersListAnswer = BrokersListAnswerSchema.write;
