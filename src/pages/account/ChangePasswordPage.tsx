import { RouteFault } from '../../ui/RouteFault';

export default function ChangePasswordPage() {
  return <RouteFault />;
}
