// A post card's video: the first lesson of the online courses that anyone may watch (a trial
// lesson, or any lesson of a free course), found as the course pages find it.

import { useEffect, useState } from 'react';
import { CourseService } from '../../../data/api/services';
import { EmptyView } from '../../../ui/EmptyView';
import { InlineVideoBox } from '../../../ui/player/InlineVideoBox';

const ONLINE = 1;
const AUDITION = 2;

async function openVideoLesson(courses: CourseService): Promise<string | undefined> {
  const list = await courses.getCourseList({ type: ONLINE, limit: 10, page: 1 });
  for (const course of list.data?.lists ?? []) {
    const chapters = await courses.getCourseChapterList({ course_id: course.id, limit: 1000 });
    const open = (chapters.data?.lists ?? []).find(
      (chapter) => chapter.type === 'video' && chapter.url !== '' && (chapter.is_audition === AUDITION || course.price === '0'),
    );
    if (open) return open.url;
  }
  return undefined;
}

export default function VideoSection() {
  const [address, setAddress] = useState<string | null>();
  useEffect(() => {
    let live = true;
    openVideoLesson(new CourseService()).then(
      (url) => live && setAddress(url ?? null),
      () => live && setAddress(null),
    );
    return () => {
      live = false;
    };
  }, []);
  if (address === null) return <EmptyView />;
  if (address === undefined) return null;
  return (
    <div style={{ padding: 'calc(50 * var(--rpx))' }}>
      <InlineVideoBox src={address} landscapeWidth={650} portraitWidth={375} />
    </div>
  );
}
