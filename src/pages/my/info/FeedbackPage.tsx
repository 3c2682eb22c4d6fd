import { RouteFault } from '../../../ui/RouteFault';

export default function FeedbackPage() {
  return <RouteFault />;
}
