import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { useRouteArg } from '../../../data/navigation/routeArg';
import { EmbeddedPageProvider } from '../../../ui/embeddedPage';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { PageFrame } from '../../../ui/PageFrame';
import OfflineCourseDetailPage from '../offline/OfflineCourseDetailPage';
import OnlineCourseDetailPage from '../online/OnlineCourseDetailPage';
import { CourseDetailController, coursePageOf } from './CourseDetailController';
import { CourseDetailSkeleton } from './CourseDetailSkeleton';

/** Route "course_detail": the course's own page once it is read, online or offline by its type. */
export default function CourseDetailEntry() {
  const arg = useRouteArg('course_detail');
  const id = arg.kind === 'fit' ? arg.value : undefined;
  const entry = useController(() => new CourseDetailController(id));
  useEffect(() => entry.start(), [entry]);

  const { opened } = entry;
  // The skeleton and the course's page are pages of their own; the faces without content get one here.
  // All of them stand inside one Ionic page, the one the router shows: a page of their own that
  // takes the skeleton's place after the router's transition would stay invisible.
  const view = (
    <OpeningView opening={opened} skeleton={<CourseDetailSkeleton />}>
      {(course) => {
        const CoursePage = coursePageOf(course) === 'online' ? OnlineCourseDetailPage : OfflineCourseDetailPage;
        return <CoursePage courseId={entry.courseId} course={course} reload={entry.reload} />;
      }}
    </OpeningView>
  );
  const face =
    opened.face !== 'empty' && opened.face !== 'failed' ? (
      view
    ) : (
      <Page title="" onRefresh={entry.unavailable ? undefined : openingPull(opened)}>
        <div data-testid="course-detail-empty" data-face={opened.face}>
          {view}
        </div>
      </Page>
    );
  return (
    <PageFrame>
      <EmbeddedPageProvider value>{face}</EmbeddedPageProvider>
    </PageFrame>
  );
}
