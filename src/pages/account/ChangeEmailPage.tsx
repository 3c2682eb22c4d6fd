import { RouteFault } from '../../ui/RouteFault';

export default function ChangeEmailPage() {
  return <RouteFault />;
}
