import { RouteFault } from '../../../ui/RouteFault';

export default function BrowsingHistoryPage() {
  return <RouteFault />;
}
