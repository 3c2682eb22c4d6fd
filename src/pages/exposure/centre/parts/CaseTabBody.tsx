import { useEffect, type ReactNode } from 'react';
import { useController, type PageController } from '../../../../data/controller';
import type { PagedList } from '../../../../data/paging';
import type { MediateCountData, MediateListItem } from '../../../../models';
import { EmptyView } from '../../../../ui/EmptyView';
import { ScrollPane } from '../../../../ui/Page';
import { PagedListView } from '../../../../ui/PagedListView';
import { TabbedPages } from '../../../../ui/TabbedPages';
import { useT } from '../../../../ui/texts';
import type { CaseTabFace } from '../caseTab';
import { CaseStatsRow, CaseTabPlaceholder } from './CaseStatsRow';
import styles from './CaseParts.module.css';

const EMPTY = { top: 200, picture: 'assets/images/empty.png', pictureWidth: 300 } as const;

/** What the body asks of a tab's controller. */
export interface CaseTab extends PageController {
  readonly face: CaseTabFace;
  readonly index: number;
  start(): Promise<void>;
  select(index: number): void;
  list(index: number): PagedList<MediateListItem>;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

/** The tab's controller, its opening sent once the tab is in place, as every opening load. */
export function useCaseTab<T extends CaseTab>(make: () => T): T {
  const tab = useController(make);
  useEffect(() => {
    const timer = setTimeout(() => void tab.start(), 0);
    return () => clearTimeout(timer);
  }, [tab]);
  return tab;
}

interface Props {
  tab: CaseTab;
  counts: MediateCountData | null;
  labels: readonly string[];
  renderItem: (record: MediateListItem, index: number) => ReactNode;
  /** Placeholder rows laid out like the list's items. */
  placeholders: ReactNode;
  testId: string;
}

/** One tab of the centre: the figures and a strip of lists over one scrolling, pullable pane. */
export function CaseTabBody({ tab, counts, labels, renderItem, placeholders, testId }: Props) {
  const face = tab.face;
  const t = useT();
  const empty = { ...EMPTY, text: t('no_data') };
  let body;
  if (face === 'loaded' && counts) {
    body = (
      <>
        <CaseStatsRow counts={counts} />
        <TabbedPages
          labels={labels}
          index={tab.index}
          onSelect={(index) => tab.select(index)}
          stripClassName={styles.strip}
          tabSizing="natural"
          renderPage={(page) => (
            <div className={styles.column}>
              <PagedListView list={tab.list(page)} skeleton={placeholders} renderItem={renderItem} empty={empty} />
            </div>
          )}
        />
      </>
    );
  } else if (face === 'skeleton') {
    body = <CaseTabPlaceholder rows={<div className={styles.column}>{placeholders}</div>} />;
  } else {
    body = <EmptyView {...empty} />;
  }
  return (
    <ScrollPane className={styles.pane} onRefresh={face === 'skeleton' ? undefined : () => tab.refresh()} onScrollEnd={() => void tab.loadMore()}>
      <div className={styles.tabBody} data-testid={testId} data-face={face}>
        {body}
      </div>
    </ScrollPane>
  );
}
