import { RouteFault } from '../../ui/RouteFault';

export default function EditIntroductionPage() {
  return <RouteFault />;
}
