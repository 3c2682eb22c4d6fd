/*
 * Reads courses, their chapters and masters, and the lists of enrolments and orders; it also sends
 * enrolments, orders and play logs. Reads name a reader for their answer, while actions resolve to
 * the common ActionAnswer. What postCourseEnroll and postCourseOrder leave in the service is what
 * the two matching lists read back.
 */
import {
  readCourseResponse,
  readCourseChapterListResponse,
  readCourseEnrollListResponse,
  readCourseListResponse,
  readCourseOrderListResponse,
  readMasterAnswer,
  readMasterListAnswer,
  type CourseResponse,
  type CourseChapterListResponse,
  type CourseEnrollListResponse,
  type CourseListResponse,
  type CourseOrderListResponse,
  type MasterAnswer,
  type MasterListAnswer,
} from '../../../models';
import { ApiService, type ActionAnswer } from '../ApiService';
import type { CourseChapterListQuery, CourseEnrollBody, CourseListQuery, CourseOrderBody, IdQuery, PageQuery, PaymentCodeBody, PlayLogBody } from '../queries';

export class CourseService extends ApiService {
  getCourseList(query: CourseListQuery): Promise<CourseListResponse> {
    return this.read('course_list', query, readCourseListResponse);
  }

  getCourse(query: IdQuery): Promise<CourseResponse> {
    return this.read('course', query, readCourseResponse);
  }

  getCourseChapterList(query: CourseChapterListQuery): Promise<CourseChapterListResponse> {
    return this.read('course_chapter_list', query, readCourseChapterListResponse);
  }

  getMasterList(query: PageQuery): Promise<MasterListAnswer> {
    return this.read('master_list', query, readMasterListAnswer);
  }

  getMaster(query: IdQuery): Promise<MasterAnswer> {
    return this.read('master', query, readMasterAnswer);
  }

  postCourseEnroll(data: CourseEnrollBody): Promise<ActionAnswer> {
    return this.post('course_enroll', data);
  }

  getCourseEnrollList(query: PageQuery): Promise<CourseEnrollListResponse> {
    return this.read('course_enroll_list', query, readCourseEnrollListResponse);
  }

  /**
   * One endpoint does two jobs, and the compiler accepts both: { course_id: 1 } only asks the
   * price, while { course_id: 1, pay_type: 'wxpay' } goes on to pay. A caller that loses the key
   * on the way gets an answer but makes no payment.
   */
  postCourseOrder(data: CourseOrderBody): Promise<ActionAnswer> {
    return this.post('course_order', data);
  }

  /** A single-use code for one payment sandbox sheet of the order (the stand-in's). */
  postPaymentSandboxCode(data: PaymentCodeBody): Promise<ActionAnswer> {
    return this.post('payment_sandbox_code', data);
  }

  getCourseOrderList(query: PageQuery): Promise<CourseOrderListResponse> {
    return this.read('course_order_list', query, readCourseOrderListResponse);
  }

  /**
   * Both the course and the chapter must be named; the type does not tie them together, so the
   * caller has to send a matching pair.
   */
  postCourseChapterPlayLog(data: PlayLogBody): Promise<ActionAnswer> {
    return this.post('course_chapter_play_log', data);
  }
}
