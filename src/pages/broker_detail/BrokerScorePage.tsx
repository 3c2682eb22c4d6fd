import { RouteFault } from '../../ui/RouteFault';

export default function BrokerScorePage() {
  return <RouteFault />;
}
