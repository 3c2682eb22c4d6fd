import { RouteFault } from '../../ui/RouteFault';

export default function ChipChoicePage() {
  return <RouteFault />;
}
