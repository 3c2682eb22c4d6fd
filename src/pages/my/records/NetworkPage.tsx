import { RouteFault } from '../../../ui/RouteFault';

export default function NetworkPage() {
  return <RouteFault />;
}
