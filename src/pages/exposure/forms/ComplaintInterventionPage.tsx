/*
 * Opens the complaint form by giving AppealPage its route, its text keys and a factory for the
 * controller.
 */
import { ComplaintController } from './AppealController';
import { AppealPage } from './parts/AppealPage';

export default function ComplaintInterventionPage() {
  return <AppealPage route="complaint_intervention" title="complaint_intervention" note="provide_transaction_screenshots" create={() => new ComplaintController()} testId="complaint-form" />;
}
