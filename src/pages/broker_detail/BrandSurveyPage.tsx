import { RouteFault } from '../../ui/RouteFault';

export default function BrandSurveyPage() {
  return <RouteFault />;
}
