import { RouteFault } from '../../../ui/RouteFault';

export default function CooperationNoticesPage() {
  return <RouteFault />;
}
