import { RouteFault } from '../../../ui/RouteFault';

export default function AgreementPage() {
  return <RouteFault />;
}
