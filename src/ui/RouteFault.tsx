import { EmptyView } from './EmptyView';
import { Page } from './Page';

/**
 * What shows where a screen cannot: one that failed to render, a route whose page is not built
 * yet, an address of no route. The page shell's back arrow closes it, or after a deep link,
 * with no screen beneath, leads to the tab shell.
 */
export function RouteFault() {
  return (
    <Page title="">
      <EmptyView />
    </Page>
  );
}
