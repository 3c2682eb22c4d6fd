import { RouteFault } from '../../../ui/RouteFault';

export default function ContactUsPage() {
  return <RouteFault />;
}
