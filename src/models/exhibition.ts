// Exhibitions: the list, one exhibition, and the user's registrations. Three shapes of one
// exhibition: the listed one has no state, the registered one no id, the full one both.

import { defineAnswer, definePage, defineRecord, int, record, string, type RecordOf, type RecordName } from './schema';

/** The state held in "status"; every value but these two is over (0 when absent). */
export const ExpoStatus = {
  registering: 1,
  inProgress: 2,
} as const;

export type ExpoStatusKey = 'registering' | 'in_progress' | 'ended';

/** The text key of an exhibition's state. */
export function expoStatusKey(status: number): ExpoStatusKey {
  if (status === ExpoStatus.registering) return 'registering';
  if (status === ExpoStatus.inProgress) return 'in_progress';
  return 'ended';
}

/** One exhibition of a list. */
export const ExpoListItemSchema = defineRecord('ExpoListItem', {
  start_date: string,
  end_date: string,
  id: int,
  cateid: int,
  title: string,
  cover: string,
  address: string,
  start_time: string,
  end_time: string,
  diff_time: int,
});
export type ExpoListItem = RecordOf<typeof ExpoListItemSchema.fields>;
export const readExpoListItem = ExpoListItemSchema.read;
export const writeExpoListItem = ExpoListItemSchema.write;

export const ExpoListPageSchema = definePage('ExpoListPage', 'ExpoListItem' as RecordName<ExpoListItem>);
export type ExpoListPage = RecordOf<typeof ExpoListPageSchema.fields>;
export const readExpoListPage = ExpoListPageSchema.read;
export const writeExpoListPage = ExpoListPageSchema.write;

export const ExpoListAnswerSchema = defineAnswer('ExpoListAnswer', 'ExpoListPage' as RecordName<ExpoListPage>);
export type ExpoListAnswer = RecordOf<typeof ExpoListAnswerSchema.fields>;
export const readExpoListAnswer = ExpoListAnswerSchema.read;
export const writeExpoListAnswer = ExpoListAnswerSchema.write;

/** One exhibition in full; "content" is HTML and is sanitised before it is shown. */
export const ExpoDataSchema = defineRecord('ExpoData', {
  start_date: string,
  end_date: string,
  status: int,
  id: int,
  pid: int,
  lang: string,
  cateid: int,
  title: string,
  cover: string,
  address: string,
  description: string,
  content: string,
  start_time: string,
  end_time: string,
  enroll_num: int,
  is_recommend: int,
  create_time: int,
});
export type ExpoData = RecordOf<typeof ExpoDataSchema.fields>;
export const readExpoData = ExpoDataSchema.read;
export const writeExpoData = ExpoDataSchema.write;

export const ExpoAnswerSchema = defineAnswer('ExpoAnswer', 'ExpoData' as RecordName<ExpoData>);
export type ExpoAnswer = RecordOf<typeof ExpoAnswerSchema.fields>;
export const readExpoAnswer = ExpoAnswerSchema.read;
export const writeExpoAnswer = ExpoAnswerSchema.write;

/** The exhibition inside a registration; its id is the registration's "expo_id". */
export const EnrolledExpoSchema = defineRecord('EnrolledExpo', {
  start_date: string,
  end_date: string,
  status: int,
  title: string,
  cover: string,
  address: string,
  start_time: string,
  end_time: string,
});
export type EnrolledExpo = RecordOf<typeof EnrolledExpoSchema.fields>;
export const readEnrolledExpo = EnrolledExpoSchema.read;
export const writeEnrolledExpo = EnrolledExpoSchema.write;

/** One registration of the user. */
export const ExpoEnrollListItemSchema = defineRecord('ExpoEnrollListItem', {
  expo: record<EnrolledExpo>('EnrolledExpo'),
  id: int,
  uid: int,
  expo_id: int,
  name: string,
  contact: string,
  create_time: int,
});
export type ExpoEnrollListItem = RecordOf<typeof ExpoEnrollListItemSchema.fields>;
export const readExpoEnrollListItem = ExpoEnrollListItemSchema.read;
export const writeExpoEnrollListItem = ExpoEnrollListItemSchema.write;

export const ExpoEnrollListPageSchema = definePage('ExpoEnrollListPage', 'ExpoEnrollListItem' as RecordName<ExpoEnrollListItem>);
export type ExpoEnrollListPage = RecordOf<typeof ExpoEnrollListPageSchema.fields>;
export const readExpoEnrollListPage = ExpoEnrollListPageSchema.read;
export const writeExpoEnrollListPage = ExpoEnrollListPageSchema.write;

export const ExpoEnrollListAnswerSchema = defineAnswer('ExpoEnrollListAnswer', 'ExpoEnrollListPage' as RecordName<ExpoEnrollListPage>);
export type ExpoEnrollListAnswer = RecordOf<typeof ExpoEnrollListAnswerSchema.fields>;
export const readExpoEnrollListAnswer = ExpoEnrollListAnswerSchema.read;
export const writeExpoEnrollListAnswer = ExpoEnrollListAnswerSchema.write;
