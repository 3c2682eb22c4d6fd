import {
  readCourseAnswer,
  readCourseChapterListAnswer,
  readCourseEnrollListAnswer,
  readCourseListAnswer,
  readCourseOrderListAnswer,
  readMasterAnswer,
  readMasterListAnswer,
  type CourseAnswer,
  type CourseChapterListAnswer,
  type CourseEnrollListAnswer,
  type CourseListAnswer,
  type CourseOrderListAnswer,
  type MasterAnswer,
  type MasterListAnswer,
} from '../../../models';
import { ApiService, type ActionAnswer } from '../ApiService';
import type { CourseChapterListQuery, CourseEnrollBody, CourseListQuery, CourseOrderBody, IdQuery, PageQuery, PaymentCodeBody, PlayLogBody } from '../queries';

export class CourseService extends ApiService {
  getCourseList(query: CourseListQuery): Promise<CourseListAnswer> {
    return this.read('course_list', query, readCourseListAnswer);
  }

  getCourse(query: IdQuery): Promise<CourseAnswer> {
    return this.read('course', query, readCourseAnswer);
  }

  getCourseChapterList(query: CourseChapterListQuery): Promise<CourseChapterListAnswer> {
    return this.read('course_chapter_list', query, readCourseChapterListAnswer);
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

  getCourseEnrollList(query: PageQuery): Promise<CourseEnrollListAnswer> {
    return this.read('course_enroll_list', query, readCourseEnrollListAnswer);
  }

  postCourseOrder(data: CourseOrderBody): Promise<ActionAnswer> {
    return this.post('course_order', data);
  }

  /** A single-use code for one payment sandbox sheet of the order (the stand-in's). */
  postPaymentSandboxCode(data: PaymentCodeBody): Promise<ActionAnswer> {
    return this.post('payment_sandbox_code', data);
  }

  getCourseOrderList(query: PageQuery): Promise<CourseOrderListAnswer> {
    return this.read('course_order_list', query, readCourseOrderListAnswer);
  }

  postCourseChapterPlayLog(data: PlayLogBody): Promise<ActionAnswer> {
    return this.post('course_chapter_play_log', data);
  }
}
