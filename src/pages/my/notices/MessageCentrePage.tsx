import { RouteFault } from '../../../ui/RouteFault';

export default function MessageCentrePage() {
  return <RouteFault />;
}
