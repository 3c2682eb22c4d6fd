// Exposures and mediation cases: one kind of record told apart by "status". A case in full and a
// case as a list entry share their keys but not eight of their types: the list keeps its dates
// and neighbours exactly as the service sent them and holds "contact_time" as text.

import type { TypeNameRef } from './post';
import type { CategoryTag } from './sharedFields';
import { any, defineAnswer, definePage, defineRecord, int, list, record, string, type Fields, type RecordOf, type RecordName } from './schema';

/** Statuses of a case as the screens tell them apart; "mediate" is a request value for all cases. */
export const MediationStatus = {
  exposure: 1,
  followedUp: 2,
  replied: 3,
  mediated: 4,
  allMediations: 'mediate',
} as const;

/** The user who filed a case. */
export const MediationUserSchema = defineRecord('MediationUser', {
  id: int,
  nickname: string,
  avatar: string,
});
export type MediationUser = RecordOf<typeof MediationUserSchema.fields>;
export const readMediationUser = MediationUserSchema.read;
export const writeMediationUser = MediationUserSchema.write;

/** The broker of a case in full; its "cateid" is the category object. */
export const MediationBrokerSchema = defineRecord('MediationBroker', {
  id: int,
  cateid: record<TypeNameRef>('TypeNameRef'),
  simple_name: string,
  logo: string,
  label: string,
  score: string,
  company_name: string,
  website: string,
  establishment_time: string,
  is_frauds: int,
});
export type MediationBroker = RecordOf<typeof MediationBrokerSchema.fields>;
export const readMediationBroker = MediationBrokerSchema.read;
export const writeMediationBroker = MediationBrokerSchema.write;

/** A broker in short: a case of a list, a browsing-history entry. */
export const BrokerBriefSchema = defineRecord('BrokerBrief', {
  id: int,
  simple_name: string,
  logo: string,
});
export type BrokerBrief = RecordOf<typeof BrokerBriefSchema.fields>;
export const readBrokerBrief = BrokerBriefSchema.read;
export const writeBrokerBrief = BrokerBriefSchema.write;

/** The previous or next case. */
export const AdjacentRecordRefSchema = defineRecord('AdjacentRecordRef', {
  id: int,
  title: string,
});
export type AdjacentRecordRef = RecordOf<typeof AdjacentRecordRefSchema.fields>;
export const readAdjacentRecordRef = AdjacentRecordRefSchema.read;
export const writeAdjacentRecordRef = AdjacentRecordRefSchema.write;

/** What the user filed, from the case's id to its review; a case in full and a listed one agree. */
const caseFields = {
  id: int,
  uid: int,
  brokers_id: int,
  cateid: int,
  title: string,
  pictures: list(string),
  content: string,
  price: string,
  requirement: string,
  review: int,
  review_time: int,
} satisfies Fields;

/** How a case ended, after its "contact_time"; a case in full and a listed one agree. */
const caseOutcomeFields = {
  reply_time: int,
  reply_content: string,
  confirm_time: int,
  status: int,
  create_time: int,
} satisfies Fields;

/** One exposure or mediation in full. */
export const MediateDataSchema = defineRecord('MediateData', {
  user: record<MediationUser>('MediationUser'),
  category: record<CategoryTag>('CategoryTag'),
  brokers: record<MediationBroker>('MediationBroker'),
  create_date: string,
  review_date: string,
  contact_date: string,
  reply_date: string,
  confirm_date: string,
  times: string,
  prev: record<AdjacentRecordRef>('AdjacentRecordRef'),
  next: record<AdjacentRecordRef>('AdjacentRecordRef'),
  ...caseFields,
  contact_time: int,
  ...caseOutcomeFields,
});
export type MediateData = RecordOf<typeof MediateDataSchema.fields>;
export const readMediateData = MediateDataSchema.read;
export const writeMediateData = MediateDataSchema.write;

export const MediateAnswerSchema = defineAnswer('MediateAnswer', 'MediateData' as RecordName<MediateData>);
export type MediateAnswer = RecordOf<typeof MediateAnswerSchema.fields>;
export const readMediateAnswer = MediateAnswerSchema.read;
export const writeMediateAnswer = MediateAnswerSchema.write;

/** One case of a list: dates and neighbours of any JSON type, "contact_time" as text. */
export const MediateListItemSchema = defineRecord('MediateListItem', {
  user: record<MediationUser>('MediationUser'),
  category: record<CategoryTag>('CategoryTag'),
  brokers: record<BrokerBrief>('BrokerBrief'),
  create_date: string,
  review_date: any,
  contact_date: any,
  reply_date: any,
  confirm_date: any,
  times: any,
  prev: any,
  next: any,
  ...caseFields,
  contact_time: string,
  ...caseOutcomeFields,
});
export type MediateListItem = RecordOf<typeof MediateListItemSchema.fields>;
export const readMediateListItem = MediateListItemSchema.read;
export const writeMediateListItem = MediateListItemSchema.write;

export const MediateListPageSchema = definePage('MediateListPage', 'MediateListItem' as RecordName<MediateListItem>);
export type MediateListPage = RecordOf<typeof MediateListPageSchema.fields>;
export const readMediateListPage = MediateListPageSchema.read;
export const writeMediateListPage = MediateListPageSchema.write;

export const MediateListAnswerSchema = defineAnswer('MediateListAnswer', 'MediateListPage' as RecordName<MediateListPage>);
export type MediateListAnswer = RecordOf<typeof MediateListAnswerSchema.fields>;
export const readMediateListAnswer = MediateListAnswerSchema.read;
export const writeMediateListAnswer = MediateListAnswerSchema.write;

/** The totals of the mediation centre. */
export const MediateCountDataSchema = defineRecord('MediateCountData', {
  price: int,
  count: int,
  solve_count: int,
});
export type MediateCountData = RecordOf<typeof MediateCountDataSchema.fields>;
export const readMediateCountData = MediateCountDataSchema.read;
export const writeMediateCountData = MediateCountDataSchema.write;

export const MediateCountAnswerSchema = defineAnswer('MediateCountAnswer', 'MediateCountData' as RecordName<MediateCountData>);
export type MediateCountAnswer = RecordOf<typeof MediateCountAnswerSchema.fields>;
export const readMediateCountAnswer = MediateCountAnswerSchema.read;
export const writeMediateCountAnswer = MediateCountAnswerSchema.write;
