import { RouteFault } from '../../ui/RouteFault';

export default function PrivacySettingsPage() {
  return <RouteFault />;
}
