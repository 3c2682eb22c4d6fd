import { RouteFault } from '../../ui/RouteFault';

export default function RegulatoryInfoPage() {
  return <RouteFault />;
}
