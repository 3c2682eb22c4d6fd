/*
 * Shows the shared appeal page as the platform fraud form, driven by its own
 * PlatformFraudController.
 */
import { PlatformFraudController } from './AppealController';
import { AppealPage } from './parts/AppealPage';

export default function PlatformFraudClaimPage() {
  return <AppealPage route="platform_fraud" title="platform_fraud" note="provide_source_files" create={() => new PlatformFraudController()} testId="fraud-form" />;
}
