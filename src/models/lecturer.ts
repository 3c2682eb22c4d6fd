// Lecturers ("masters") of the courses: the course page's list and the lecturer page's record.
// Course records nest a lecturer of the same keys under their own record names (course.ts).

import { defineAnswer, definePage, defineRecord, int, list, string, type RecordOf, type RecordName } from './schema';
import { lecturerFields } from './sharedFields';

/** One lecturer of the course page's list. */
export const MasterListItemSchema = defineRecord('MasterListItem', {
  id: int,
  name: string,
  cover: string,
  label: list(string),
  describe: string,
});
export type MasterListItem = RecordOf<typeof MasterListItemSchema.fields>;
export const readMasterListItem = MasterListItemSchema.read;
export const writeMasterListItem = MasterListItemSchema.write;

export const MasterListPageSchema = definePage('MasterListPage', 'MasterListItem' as RecordName<MasterListItem>);
export type MasterListPage = RecordOf<typeof MasterListPageSchema.fields>;
export const readMasterListPage = MasterListPageSchema.read;
export const writeMasterListPage = MasterListPageSchema.write;

export const MasterListAnswerSchema = defineAnswer('MasterListAnswer', 'MasterListPage' as RecordName<MasterListPage>);
export type MasterListAnswer = RecordOf<typeof MasterListAnswerSchema.fields>;
export const readMasterListAnswer = MasterListAnswerSchema.read;
export const writeMasterListAnswer = MasterListAnswerSchema.write;

/** One lecturer in full. */
export const MasterDataSchema = defineRecord('MasterData', lecturerFields);
export type MasterData = RecordOf<typeof MasterDataSchema.fields>;
export const readMasterData = MasterDataSchema.read;
export const writeMasterData = MasterDataSchema.write;

export const MasterAnswerSchema = defineAnswer('MasterAnswer', 'MasterData' as RecordName<MasterData>);
export type MasterAnswer = RecordOf<typeof MasterAnswerSchema.fields>;
export const readMasterAnswer = MasterAnswerSchema.read;
export const writeMasterAnswer = MasterAnswerSchema.write;
