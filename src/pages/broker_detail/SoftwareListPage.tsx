import { RouteFault } from '../../ui/RouteFault';

export default function SoftwareListPage() {
  return <RouteFault />;
}
