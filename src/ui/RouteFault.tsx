import { EmptyView } from './EmptyView';
import { Page } from './Page';

/** What a screen shows in place of itself when it failed to render: a way back. */
export function RouteFault() {
  return (
    <Page title="">
      <EmptyView />
    </Page>
  );
}
