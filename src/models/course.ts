// Courses: the course list, one course, its chapters, and the user's sign-ups (offline courses)
// and orders (bought online courses). Prices are texts as the service formats them: "0" is free,
// "0.00" is not.

import type { MasterData } from './lecturer';
import { any, bool, defineAnswer, definePage, defineRecord, int, record, string, type Fields, type RecordOf } from './schema';

/** One course in full; "type" 1 is an online course, any other value an offline one. */
export const CourseDataSchema = defineRecord('CourseData', {
  master: record<MasterData>('MasterData'),
  is_pay: bool,
  id: int,
  pid: int,
  lang: string,
  master_id: int,
  type: int,
  title: string,
  cover: string,
  describe: string,
  price: string,
  original_price: string,
  content: string,
  study_num: int,
  sort: int,
  create_time: int,
});
export type CourseData = RecordOf<typeof CourseDataSchema.fields>;
export const readCourseData = CourseDataSchema.read;
export const writeCourseData = CourseDataSchema.write;

export const CourseAnswerSchema = defineAnswer<CourseData>('CourseAnswer', 'CourseData');
export type CourseAnswer = RecordOf<typeof CourseAnswerSchema.fields>;
export const readCourseAnswer = CourseAnswerSchema.read;
export const writeCourseAnswer = CourseAnswerSchema.write;

/** A course as it is offered: a listed course and the course of a sign-up agree on these keys. */
const courseOfferFields = {
  master_id: int,
  title: string,
  cover: string,
  price: string,
  original_price: string,
  study_num: int,
} satisfies Fields;

/** One course of a list; the request itself chooses online or offline courses. */
export const CourseCardSchema = defineRecord('CourseCard', {
  master: record<MasterData>('MasterData'),
  id: int,
  ...courseOfferFields,
});
export type CourseCard = RecordOf<typeof CourseCardSchema.fields>;
export const readCourseCard = CourseCardSchema.read;
export const writeCourseCard = CourseCardSchema.write;

export const CourseCardPageSchema = definePage<CourseCard>('CourseCardPage', 'CourseCard');
export type CourseCardPage = RecordOf<typeof CourseCardPageSchema.fields>;
export const readCourseCardPage = CourseCardPageSchema.read;
export const writeCourseCardPage = CourseCardPageSchema.write;

export const CourseListAnswerSchema = defineAnswer<CourseCardPage>('CourseListAnswer', 'CourseCardPage');
export type CourseListAnswer = RecordOf<typeof CourseListAnswerSchema.fields>;
export const readCourseListAnswer = CourseListAnswerSchema.read;
export const writeCourseListAnswer = CourseListAnswerSchema.write;

/** One lesson; "course" is kept as it came, "type" "video" is a video lesson, any other audio. */
export const CourseChapterSchema = defineRecord('CourseChapter', {
  course: any,
  is_play: bool,
  play_duration: int,
  id: int,
  title: string,
  cover: string,
  url: string,
  duration: int,
  type: string,
  is_audition: int,
  audition_duration: int,
});
export type CourseChapter = RecordOf<typeof CourseChapterSchema.fields>;
export const readCourseChapter = CourseChapterSchema.read;
export const writeCourseChapter = CourseChapterSchema.write;

export const CourseChapterPageSchema = definePage<CourseChapter>('CourseChapterPage', 'CourseChapter');
export type CourseChapterPage = RecordOf<typeof CourseChapterPageSchema.fields>;
export const readCourseChapterPage = CourseChapterPageSchema.read;
export const writeCourseChapterPage = CourseChapterPageSchema.write;

export const CourseChapterListAnswerSchema = defineAnswer<CourseChapterPage>('CourseChapterListAnswer', 'CourseChapterPage');
export type CourseChapterListAnswer = RecordOf<typeof CourseChapterListAnswerSchema.fields>;
export const readCourseChapterListAnswer = CourseChapterListAnswerSchema.read;
export const writeCourseChapterListAnswer = CourseChapterListAnswerSchema.write;

/** The course inside a sign-up; it has no id, the sign-up's "course_id" names it. */
export const EnrolledCourseSchema = defineRecord('EnrolledCourse', {
  master: record<MasterData>('MasterData'),
  is_pay: bool,
  ...courseOfferFields,
});
export type EnrolledCourse = RecordOf<typeof EnrolledCourseSchema.fields>;
export const readEnrolledCourse = EnrolledCourseSchema.read;
export const writeEnrolledCourse = EnrolledCourseSchema.write;

/** One sign-up of the user for an offline course. */
export const CourseEnrollmentSchema = defineRecord('CourseEnrollment', {
  course: record<EnrolledCourse>('EnrolledCourse'),
  course_id: int,
});
export type CourseEnrollment = RecordOf<typeof CourseEnrollmentSchema.fields>;
export const readCourseEnrollment = CourseEnrollmentSchema.read;
export const writeCourseEnrollment = CourseEnrollmentSchema.write;

export const CourseEnrollmentPageSchema = definePage<CourseEnrollment>('CourseEnrollmentPage', 'CourseEnrollment');
export type CourseEnrollmentPage = RecordOf<typeof CourseEnrollmentPageSchema.fields>;
export const readCourseEnrollmentPage = CourseEnrollmentPageSchema.read;
export const writeCourseEnrollmentPage = CourseEnrollmentPageSchema.write;

export const CourseEnrollListAnswerSchema = defineAnswer<CourseEnrollmentPage>('CourseEnrollListAnswer', 'CourseEnrollmentPage');
export type CourseEnrollListAnswer = RecordOf<typeof CourseEnrollListAnswerSchema.fields>;
export const readCourseEnrollListAnswer = CourseEnrollListAnswerSchema.read;
export const writeCourseEnrollListAnswer = CourseEnrollListAnswerSchema.write;

/** The course inside an order; no id and no prices. */
export const OrderedCourseSchema = defineRecord('OrderedCourse', {
  master: record<MasterData>('MasterData'),
  is_pay: bool,
  master_id: int,
  title: string,
  cover: string,
  study_num: int,
});
export type OrderedCourse = RecordOf<typeof OrderedCourseSchema.fields>;
export const readOrderedCourse = OrderedCourseSchema.read;
export const writeOrderedCourse = OrderedCourseSchema.write;

/** One bought online course; "pay_duration" is the learning progress in whole percent. */
export const CourseOrderSchema = defineRecord('CourseOrder', {
  course: record<OrderedCourse>('OrderedCourse'),
  pay_duration: int,
  course_id: int,
});
export type CourseOrder = RecordOf<typeof CourseOrderSchema.fields>;
export const readCourseOrder = CourseOrderSchema.read;
export const writeCourseOrder = CourseOrderSchema.write;

export const CourseOrderPageSchema = definePage<CourseOrder>('CourseOrderPage', 'CourseOrder');
export type CourseOrderPage = RecordOf<typeof CourseOrderPageSchema.fields>;
export const readCourseOrderPage = CourseOrderPageSchema.read;
export const writeCourseOrderPage = CourseOrderPageSchema.write;

export const CourseOrderListAnswerSchema = defineAnswer<CourseOrderPage>('CourseOrderListAnswer', 'CourseOrderPage');
export type CourseOrderListAnswer = RecordOf<typeof CourseOrderListAnswerSchema.fields>;
export const readCourseOrderListAnswer = CourseOrderListAnswerSchema.read;
export const writeCourseOrderListAnswer = CourseOrderListAnswerSchema.write;
