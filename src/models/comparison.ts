// The compared brokers, each a full profile read row by row by the comparison table. Its sections
// differ from the broker homepage's: the software is two platform flags, a channel has no status,
// and a licence's "cateid" is a text.

import type { AccountList, BrokerCountry } from './broker';
import { any, defineAnswer, defineListHolder, defineRecord, int, list, record, string, type RecordOf, type RecordName } from './schema';
import { brokerListingFlagFields, brokerProfileFields, cashChannelFields, licenceDetailFields, licenceHeadFields } from './sharedFields';

/** Whether the broker offers MT4 and MT5 (1 yes). */
export const TradingSoftwareFlagsSchema = defineRecord('TradingSoftwareFlags', {
  mt4: int,
  mt5: int,
});
export type TradingSoftwareFlags = RecordOf<typeof TradingSoftwareFlagsSchema.fields>;
export const readTradingSoftwareFlags = TradingSoftwareFlagsSchema.read;
export const writeTradingSoftwareFlags = TradingSoftwareFlagsSchema.write;

/** One deposit or withdrawal method of a compared broker. */
export const CashMethodSchema = defineRecord('CashMethod', {
  id: int,
  brokers_id: int,
  ...cashChannelFields,
});
export type CashMethod = RecordOf<typeof CashMethodSchema.fields>;
export const readCashMethod = CashMethodSchema.read;
export const writeCashMethod = CashMethodSchema.write;

export const CashMethodListSchema = defineListHolder('CashMethodList', 'CashMethod' as RecordName<CashMethod>);
export type CashMethodList = RecordOf<typeof CashMethodListSchema.fields>;
export const readCashMethodList = CashMethodListSchema.read;
export const writeCashMethodList = CashMethodListSchema.write;

/** One licence of a compared broker. */
export const RegulatoryLicenceSchema = defineRecord('RegulatoryLicence', {
  ...licenceHeadFields,
  cateid: string,
  ...licenceDetailFields,
});
export type RegulatoryLicence = RecordOf<typeof RegulatoryLicenceSchema.fields>;
export const readRegulatoryLicence = RegulatoryLicenceSchema.read;
export const writeRegulatoryLicence = RegulatoryLicenceSchema.write;

export const RegulatoryLicenceListSchema = defineListHolder('RegulatoryLicenceList', 'RegulatoryLicence' as RecordName<RegulatoryLicence>);
export type RegulatoryLicenceList = RecordOf<typeof RegulatoryLicenceListSchema.fields>;
export const readRegulatoryLicenceList = RegulatoryLicenceListSchema.read;
export const writeRegulatoryLicenceList = RegulatoryLicenceListSchema.write;

/** One compared broker; its six scores are absent until sent. */
export const ComparisonBrokerSchema = defineRecord('ComparisonBroker', {
  country: record<BrokerCountry>('BrokerCountry'),
  software: record<TradingSoftwareFlags>('TradingSoftwareFlags'),
  account: record<AccountList>('AccountList'),
  cash: record<CashMethodList>('CashMethodList'),
  ad: list(any),
  supervise: record<RegulatoryLicenceList>('RegulatoryLicenceList'),
  ...brokerProfileFields,
  ...brokerListingFlagFields,
  sort: int,
  create_time: int,
  update_time: int,
});
export type ComparisonBroker = RecordOf<typeof ComparisonBrokerSchema.fields>;
export const readComparisonBroker = ComparisonBrokerSchema.read;
export const writeComparisonBroker = ComparisonBrokerSchema.write;

/** The compared brokers in column order: "lists" only. */
export const ComparisonDataSchema = defineListHolder('ComparisonData', 'ComparisonBroker' as RecordName<ComparisonBroker>);
export type ComparisonData = RecordOf<typeof ComparisonDataSchema.fields>;
export const readComparisonData = ComparisonDataSchema.read;
export const writeComparisonData = ComparisonDataSchema.write;

export const ComparisonListAnswerSchema = defineAnswer('ComparisonListAnswer', 'ComparisonData' as RecordName<ComparisonData>);
export type ComparisonListAnswer = RecordOf<typeof ComparisonListAnswerSchema.fields>;
export const readComparisonListAnswer = ComparisonListAnswerSchema.read;
export const writeComparisonListAnswer = ComparisonListAnswerSchema.write;
