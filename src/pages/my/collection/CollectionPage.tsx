import { RouteFault } from '../../../ui/RouteFault';

export default function CollectionPage() {
  return <RouteFault />;
}
