import { RouteFault } from '../../ui/RouteFault';

export default function BrokerAccountPage() {
  return <RouteFault />;
}
