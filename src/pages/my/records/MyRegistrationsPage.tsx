import { RouteFault } from '../../../ui/RouteFault';

export default function MyRegistrationsPage() {
  return <RouteFault />;
}
