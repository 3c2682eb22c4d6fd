import { RouteFault } from '../../ui/RouteFault';

export default function AwardsPage() {
  return <RouteFault />;
}
