import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { isInteger, useRouteArg } from '../../../data/navigation';
import { EmptyView } from '../../../ui/EmptyView';
import { Page } from '../../../ui/Page';
import OfflineCourseDetailPage from '../offline/OfflineCourseDetailPage';
import OnlineCourseDetailPage from '../online/OnlineCourseDetailPage';
import { CourseDetailController } from './CourseDetailController';
import { CourseDetailSkeleton } from './CourseDetailSkeleton';

/** Route "course_detail": the course's own page once it is read, online or offline by its type. */
export default function CourseDetailEntry() {
  const id = useRouteArg(isInteger);
  const entry = useController(() => new CourseDetailController(id));
  useEffect(() => entry.start(), [entry]);

  const face = entry.face;
  const course = entry.course;
  if (course && face === 'online') return <OnlineCourseDetailPage courseId={entry.courseId} course={course} reload={entry.reload} />;
  if (course && face === 'offline') return <OfflineCourseDetailPage courseId={entry.courseId} course={course} reload={entry.reload} />;
  if (face === 'skeleton') return <CourseDetailSkeleton />;
  return (
    <Page title="" onRefresh={entry.canRetry ? () => entry.retry() : undefined}>
      <div data-testid="course-detail-empty">
        <EmptyView />
      </div>
    </Page>
  );
}
