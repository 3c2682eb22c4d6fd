// Courses: the course list, one course, its chapters, and the user's sign-ups (offline courses)
// and orders (bought online courses). Prices are texts as the service formats them: "0" is free,
// "0.00" is not.

import { any, bool, defineAnswer, definePage, defineRecord, int, record, string, type Fields, type RecordOf, type RecordName } from './schema';
import { lecturerFields } from './sharedFields';

// The lecturer nested in each course record: one shape, registered under each record's own name.
export const CourseLecturerSchema = defineRecord('CourseLecturer', lecturerFields);
export type CourseLecturer = RecordOf<typeof CourseLecturerSchema.fields>;
export const readCourseLecturer = CourseLecturerSchema.read;
export const writeCourseLecturer = CourseLecturerSchema.write;

export const CourseCardLecturerSchema = defineRecord('CourseCardLecturer', lecturerFields);
export type CourseCardLecturer = RecordOf<typeof CourseCardLecturerSchema.fields>;
export const readCourseCardLecturer = CourseCardLecturerSchema.read;
export const writeCourseCardLecturer = CourseCardLecturerSchema.write;

export const EnrolledCourseLecturerSchema = defineRecord('EnrolledCourseLecturer', lecturerFields);
export type EnrolledCourseLecturer = RecordOf<typeof EnrolledCourseLecturerSchema.fields>;
export const readEnrolledCourseLecturer = EnrolledCourseLecturerSchema.read;
export const writeEnrolledCourseLecturer = EnrolledCourseLecturerSchema.write;

export const OrderedCourseLecturerSchema = defineRecord('OrderedCourseLecturer', lecturerFields);
export type OrderedCourseLecturer = RecordOf<typeof OrderedCourseLecturerSchema.fields>;
export const readOrderedCourseLecturer = OrderedCourseLecturerSchema.read;
export const writeOrderedCourseLecturer = OrderedCourseLecturerSchema.write;

/** One course in full; "type" 1 is an online course, any other value an offline one. */
export const CourseSchema = defineRecord('Course', {
  master: record<CourseLecturer>('CourseLecturer'),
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
export type Course = RecordOf<typeof CourseSchema.fields>;
export const readCourse = CourseSchema.read;
export const writeCourse = CourseSchema.write;

export const CourseResponseSchema = defineAnswer('CourseResponse', 'Course' as RecordName<Course>);
export type CourseResponse = RecordOf<typeof CourseResponseSchema.fields>;
export const readCourseResponse = CourseResponseSchema.read;
export const writeCourseResponse = CourseResponseSchema.write;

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
  master: record<CourseCardLecturer>('CourseCardLecturer'),
  id: int,
  ...courseOfferFields,
});
export type CourseCard = RecordOf<typeof CourseCardSchema.fields>;
export const readCourseCard = CourseCardSchema.read;
export const writeCourseCard = CourseCardSchema.write;

export const CourseCardPageSchema = definePage('CourseCardPage', 'CourseCard' as RecordName<CourseCard>);
export type CourseCardPage = RecordOf<typeof CourseCardPageSchema.fields>;
export const readCourseCardPage = CourseCardPageSchema.read;
export const writeCourseCardPage = CourseCardPageSchema.write;

export const CourseListResponseSchema = defineAnswer('CourseListResponse', 'CourseCardPage' as RecordName<CourseCardPage>);
export type CourseListResponse = RecordOf<typeof CourseListResponseSchema.fields>;
export const readCourseListResponse = CourseListResponseSchema.read;
export const writeCourseListResponse = CourseListResponseSchema.write;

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

export const CourseChapterPageSchema = definePage('CourseChapterPage', 'CourseChapter' as RecordName<CourseChapter>);
export type CourseChapterPage = RecordOf<typeof CourseChapterPageSchema.fields>;
export const readCourseChapterPage = CourseChapterPageSchema.read;
export const writeCourseChapterPage = CourseChapterPageSchema.write;

export const CourseChapterListResponseSchema = defineAnswer('CourseChapterListResponse', 'CourseChapterPage' as RecordName<CourseChapterPage>);
export type CourseChapterListResponse = RecordOf<typeof CourseChapterListResponseSchema.fields>;
export const readCourseChapterListResponse = CourseChapterListResponseSchema.read;
export const writeCourseChapterListResponse = CourseChapterListResponseSchema.write;

/** The course inside a sign-up; it has no id, the sign-up's "course_id" names it. */
export const EnrolledCourseSchema = defineRecord('EnrolledCourse', {
  master: record<EnrolledCourseLecturer>('EnrolledCourseLecturer'),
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

export const CourseEnrollmentPageSchema = definePage('CourseEnrollmentPage', 'CourseEnrollment' as RecordName<CourseEnrollment>);
export type CourseEnrollmentPage = RecordOf<typeof CourseEnrollmentPageSchema.fields>;
export const readCourseEnrollmentPage = CourseEnrollmentPageSchema.read;
export const writeCourseEnrollmentPage = CourseEnrollmentPageSchema.write;

export const CourseEnrollListResponseSchema = defineAnswer('CourseEnrollListResponse', 'CourseEnrollmentPage' as RecordName<CourseEnrollmentPage>);
export type CourseEnrollListResponse = RecordOf<typeof CourseEnrollListResponseSchema.fields>;
export const readCourseEnrollListResponse = CourseEnrollListResponseSchema.read;
export const writeCourseEnrollListResponse = CourseEnrollListResponseSchema.write;

/** The course inside an order; no id and no prices. */
export const OrderedCourseSchema = defineRecord('OrderedCourse', {
  master: record<OrderedCourseLecturer>('OrderedCourseLecturer'),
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

export const CourseOrderPageSchema = definePage('CourseOrderPage', 'CourseOrder' as RecordName<CourseOrder>);
export type CourseOrderPage = RecordOf<typeof CourseOrderPageSchema.fields>;
export const readCourseOrderPage = CourseOrderPageSchema.read;
export const writeCourseOrderPage = CourseOrderPageSchema.write;

export const CourseOrderListResponseSchema = defineAnswer('CourseOrderListResponse', 'CourseOrderPage' as RecordName<CourseOrderPage>);
export type CourseOrderListResponse = RecordOf<typeof CourseOrderListResponseSchema.fields>;
export const readCourseOrderListResponse = CourseOrderListResponseSchema.read;
export const writeCourseOrderListResponse = CourseOrderListResponseSchema.write;
