/*
 * Carries one tab of the centre from its first load to its paged lists. useCaseTab makes the
 * controller and starts it after mounting, and CaseTabBody draws whatever that controller's
 * opening holds: placeholders, the empty view or the lists. Pulling, reaching the end of the
 * scroll and choosing a label all go back to the controller, and the chosen index comes back with
 * the lists.
 */
import { useEffect, type ReactNode } from 'react';
import { useController, type PageController } from '../../../../data/controller';
import type { MediateCountData, MediateListItem } from '../../../../models';
import { OpeningView } from '../../../../ui/OpeningView';
import { ScrollPane } from '../../../../ui/Page';
import { PagedListView } from '../../../../ui/PagedListView';
import { TabbedPages } from '../../../../ui/TabbedPages';
import { useT } from '../../../../ui/texts';
import type { CaseLists, CaseTabController } from '../caseTab';
import { CaseStatsRow, CaseTabPlaceholder } from './CaseStatsRow';
import styles from './CaseParts.module.css';

const EMPTY = { top: 200, picture: 'assets/images/empty.png', pictureWidth: 300, textColour: '#999999' } as const;

/** The tab's controller, its opening sent once the tab is in place, as every opening load. */
export function useCaseTab<T extends PageController & { start(): Promise<void> }>(make: () => T): T {
  const tab = useController(make);
  useEffect(() => {
    // The zero delay moves the start to a later task, so a mount that is undone at once clears its
    // timer and sends nothing. React's strict mode mounts effects twice in development; this way
    // only the second one starts the tab.
    const timer = setTimeout(() => void tab.start(), 0);
    return () => clearTimeout(timer);
  }, [tab]);
  return tab;
}

interface Props<V extends CaseLists> {
  tab: CaseTabController<V>;
  /**
   * While this is undefined the figures are left out and the lists still show.
   */
  counts: MediateCountData | undefined;
  /**
   * One label for each list, in the order of the lists' tabs, because the same page number picks
   * from both.
   */
  labels: readonly string[];
  renderItem: (record: MediateListItem, index: number) => ReactNode;
  /** Placeholder rows laid out like the list's items. */
  placeholders: ReactNode;
  testId: string;
}

/** One tab of the centre: the figures and a strip of lists over one scrolling, pullable pane. */
export function CaseTabBody<V extends CaseLists>({ tab, counts, labels, renderItem, placeholders, testId }: Props<V>) {
  const t = useT();
  // The text is added here because it depends on the language in use. The same object serves the
  // whole tab and each list in it.
  const empty = { ...EMPTY, text: t('no_data') };
  const opened = tab.opened;
  // pull is called during rendering, and what it returns becomes the refresh handler; loadMore
  // runs only when the scroll ends, and its promise is not awaited.
  return (
    <ScrollPane className={styles.pane} onRefresh={tab.pull()} onScrollEnd={() => void tab.loadMore()}>
      <div className={styles.tabBody} data-testid={testId} data-face={opened.face}>
        <OpeningView opening={opened} skeleton={<CaseTabPlaceholder rows={<div className={styles.column}>{placeholders}</div>} />} empty={empty}>
          {({ lists }) => (
            <>
              {counts && <CaseStatsRow counts={counts} />}
              <TabbedPages
                labels={labels}
                index={lists.index}
                onSelect={(index) => tab.select(index)}
                stripClassName={styles.strip}
                tabSizing="natural"
                renderPage={(page) => (
                  <div className={styles.column}>
                    <PagedListView list={lists.tabs[page]} skeleton={placeholders} renderItem={renderItem} empty={empty} />
                  </div>
                )}
              />
            </>
          )}
        </OpeningView>
      </div>
    </ScrollPane>
  );
}
