import type { Course } from '../../../models';

/** What the course route hands the online or the offline course page once the course is read. */
export interface CoursePageProps {
  courseId: number;
  course: Course;
  /** Asked for by a pull on the page's content; the course route reads nothing again. */
  reload: () => void;
}
