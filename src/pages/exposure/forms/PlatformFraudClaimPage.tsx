import { PlatformFraudController } from './AppealController';
import { AppealPage } from './parts/AppealPage';

export default function PlatformFraudClaimPage() {
  return <AppealPage title="platform_fraud" note="provide_source_files" create={() => new PlatformFraudController()} testId="fraud-form" />;
}
