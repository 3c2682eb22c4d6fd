import { readEnvelope, type Envelope } from '../../../models';
import { ApiService, type ActionAnswer, type RequestMap } from '../ApiService';

export class CourseService extends ApiService {
  getCourseList(query: RequestMap): Promise<Envelope> {
    return this.read('course_list', query, readEnvelope);
  }

  getCourse(query: RequestMap): Promise<Envelope> {
    return this.read('course', query, readEnvelope);
  }

  getCourseChapterList(query: RequestMap): Promise<Envelope> {
    return this.read('course_chapter_list', query, readEnvelope);
  }

  getMasterList(query: RequestMap): Promise<Envelope> {
    return this.read('master_list', query, readEnvelope);
  }

  getMaster(query: RequestMap): Promise<Envelope> {
    return this.read('master', query, readEnvelope);
  }

  postCourseEnroll(data: RequestMap): Promise<ActionAnswer> {
    return this.post('course_enroll', data);
  }

  getCourseEnrollList(query: RequestMap): Promise<Envelope> {
    return this.read('course_enroll_list', query, readEnvelope);
  }

  postCourseOrder(data: RequestMap): Promise<ActionAnswer> {
    return this.post('course_order', data);
  }

  getCourseOrderList(query: RequestMap): Promise<Envelope> {
    return this.read('course_order_list', query, readEnvelope);
  }
}
