// The site's texts (user agreement, privacy policy, release agreement), opened by id.

import type { SiteCategory } from './category';
import { defineAnswer, defineRecord, int, record, string, type RecordOf, type RecordName } from './schema';

/** One text of the site; "content" is HTML and is sanitised before it is shown. */
export const SpecificationDataSchema = defineRecord('SpecificationData', {
  category: record<SiteCategory>('SiteCategory'),
  id: int,
  pid: int,
  lang: string,
  cateid: int,
  content: string,
  create_time: int,
  update_time: int,
});
export type SpecificationData = RecordOf<typeof SpecificationDataSchema.fields>;
export const readSpecificationData = SpecificationDataSchema.read;
export const writeSpecificationData = SpecificationDataSchema.write;

export const SpecificationAnswerSchema = defineAnswer('SpecificationAnswer', 'SpecificationData' as RecordName<SpecificationData>);
export type SpecificationAnswer = RecordOf<typeof SpecificationAnswerSchema.fields>;
export const readSpecificationAnswer = SpecificationAnswerSchema.read;
export const writeSpecificationAnswer = SpecificationAnswerSchema.write;
