// The course screens by route name (catalogue, a course, a lecturer, videos); only the app's
// route table imports this list.
import type { FeatureRoutes } from '../../data/navigation';

export const courseRoutes = {
  course: () => import('./catalogue/BrandCoursesPage'),
  course_detail: () => import('./detail/CourseDetailEntry'),
  video: () => import('./video/VideoListPage'),
  video_detail: () => import('./video/VideoDetailPage'),
  master_detail: () => import('./lecturer/LecturerPage'),
} satisfies FeatureRoutes;
