import { RouteFault } from '../../ui/RouteFault';

export default function EditUserInfoPage() {
  return <RouteFault />;
}
