// Being built: shows the empty view until its screen lands.
import { EmptyView } from '../../ui/EmptyView';
import { Page } from '../../ui/Page';

export default function BrokerComparisonPage() {
  return (
    <Page title="">
      <EmptyView />
    </Page>
  );
}
