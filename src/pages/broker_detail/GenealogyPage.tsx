import { RouteFault } from '../../ui/RouteFault';

export default function GenealogyPage() {
  return <RouteFault />;
}
