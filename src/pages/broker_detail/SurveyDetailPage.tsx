import { RouteFault } from '../../ui/RouteFault';

export default function SurveyDetailPage() {
  return <RouteFault />;
}
