import { RouteFault } from '../../ui/RouteFault';

export default function WebsiteAppraisalPage() {
  return <RouteFault />;
}
