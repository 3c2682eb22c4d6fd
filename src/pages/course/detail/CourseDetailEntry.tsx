import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { isInteger, useRouteArg } from '../../../data/navigation';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import OfflineCourseDetailPage from '../offline/OfflineCourseDetailPage';
import OnlineCourseDetailPage from '../online/OnlineCourseDetailPage';
import { CourseDetailController, coursePageOf } from './CourseDetailController';
import { CourseDetailSkeleton } from './CourseDetailSkeleton';

/** Route "course_detail": the course's own page once it is read, online or offline by its type. */
export default function CourseDetailEntry() {
  const id = useRouteArg(isInteger);
  const entry = useController(() => new CourseDetailController(id));
  useEffect(() => entry.start(), [entry]);

  const course = entry.course;
  if (course) {
    const CoursePage = coursePageOf(course) === 'online' ? OnlineCourseDetailPage : OfflineCourseDetailPage;
    return <CoursePage courseId={entry.courseId} course={course} reload={entry.reload} />;
  }
  // The skeleton is a page of its own, with the course page's frame.
  if (entry.opened.face === 'skeleton') return <CourseDetailSkeleton />;
  return (
    <Page title="" onRefresh={entry.unavailable ? undefined : openingPull(entry.opened)}>
      <div data-testid="course-detail-empty" data-face={entry.opened.face}>
        <OpeningView opening={entry.opened} skeleton={null}>
          {() => null}
        </OpeningView>
      </div>
    </Page>
  );
}
