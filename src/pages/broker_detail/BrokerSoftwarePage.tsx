import { RouteFault } from '../../ui/RouteFault';

export default function BrokerSoftwarePage() {
  return <RouteFault />;
}
