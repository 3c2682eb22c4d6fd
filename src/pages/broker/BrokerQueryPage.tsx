// Being built: shows the empty view until its screen lands.
import { EmptyView } from '../../ui/EmptyView';
import { Page } from '../../ui/Page';

export default function BrokerQueryPage() {
  return (
    <Page title="">
      <EmptyView />
    </Page>
  );
}
