import { RouteFault } from '../../../ui/RouteFault';

export default function MyCoursesPage() {
  return <RouteFault />;
}
