import { RouteFault } from '../../../ui/RouteFault';

export default function LikesCommentsPage() {
  return <RouteFault />;
}
