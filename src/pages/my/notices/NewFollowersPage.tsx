import { RouteFault } from '../../../ui/RouteFault';

export default function NewFollowersPage() {
  return <RouteFault />;
}
