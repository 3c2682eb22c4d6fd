import { RouteFault } from '../../ui/RouteFault';

export default function AccountSecurityPage() {
  return <RouteFault />;
}
