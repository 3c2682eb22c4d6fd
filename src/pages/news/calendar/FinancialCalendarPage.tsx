import { Fragment, type ReactNode } from 'react';
import type { EconomicDataRecord, FinancialEventRecord } from '../../../models';
import { EmptyView } from '../../../ui/EmptyView';
import { OpeningView } from '../../../ui/OpeningView';
import { ScrollPane } from '../../../ui/Page';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { EconomicDataItem, FinancialEventItem } from './CalendarItems';
import { ECONOMIC_DATA_TAB, type FinancialCalendarState } from './FinancialCalendarState';
import { MonthCalendar } from './MonthCalendar';
import styles from './FinancialCalendarPage.module.css';

function NoData() {
  const t = useT();
  return (
    <div className={styles.noData}>
      <EmptyView top={60} picture="assets/images/no_data_box.png" pictureWidth={200} text={t('no_data')} />
    </div>
  );
}

/** One sub-tab's entries of the day in the service's order, or the no-data view. */
function DayList<T extends { _id: string }>({ entries, testId, render }: { entries: readonly T[]; testId: string; render: (entry: T) => ReactNode }) {
  if (entries.length === 0) return <NoData />;
  return (
    <div data-testid={testId}>
      {entries.map((entry, index) => (
        <Fragment key={`${index}:${entry._id}`}>{render(entry)}</Fragment>
      ))}
    </div>
  );
}

const releaseItem = (release: EconomicDataRecord) => <EconomicDataItem release={release} />;
const eventItem = (event: FinancialEventRecord) => <FinancialEventItem event={event} />;

/**
 * The Calendar tab of the News page: the day chooser over the day's releases and events. It
 * scrolls and pulls on its own; the calendar and the sub-tab strip scroll away with the lists.
 */
export function FinancialCalendarPage({ calendar }: { calendar: FinancialCalendarState }) {
  const t = useT();
  return (
    <ScrollPane onRefresh={() => calendar.refresh()}>
      <div className={styles.page} data-testid="financial-calendar">
        <div className={styles.band}>
          <MonthCalendar selectedDate={calendar.selectedDate} markedDates={calendar.markedDates} />
        </div>
        <TabbedPages
          labels={[t('economic_data'), t('financial_events')]}
          index={calendar.subTab}
          onSelect={(tab) => calendar.selectSubTab(tab)}
          stripClassName={styles.subTabs}
          renderPage={(tab) => (
            // The day's lists come with the tab's opening; only a first day that could not be
            // read has no lists to keep, and says so with its retry.
            <OpeningView opening={calendar.day} skeleton={null} empty={{ top: 60 }}>
              {() =>
                tab === ECONOMIC_DATA_TAB ? (
                  <DayList entries={calendar.economicData} testId="economic-data-list" render={releaseItem} />
                ) : (
                  <DayList entries={calendar.events} testId="financial-event-list" render={eventItem} />
                )
              }
            </OpeningView>
          )}
        />
      </div>
    </ScrollPane>
  );
}
