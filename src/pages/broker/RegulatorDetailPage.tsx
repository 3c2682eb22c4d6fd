/*
 * Shows one regulator: its header with a search field, its card, and two tabs of brokers, with a
 * picker for changing to another regulator. All data lives in a controller made from the route
 * argument and started after mounting; its face decides between skeleton, empty view, failed face
 * and content. Searches, tab changes, scrolling and pulls are passed to the controller, and only
 * the picker's open state is kept here.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { useController } from '../../data/controller';
import { openRoute } from '../../data/navigation';
import { useRouteArg } from '../../data/navigation/routeArg';
import { OpeningView } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { TabbedPages } from '../../ui/TabbedPages';
import { useT } from '../../ui/texts';
import { RegulatorBrokerList } from './parts/RegulatorBrokerList';
import { RegulatorCard } from './parts/RegulatorCard';
import { RegulatorHeader, RegulatorHeaderFrame } from './parts/RegulatorHeader';
import { RegulatorPicker } from './parts/RegulatorPicker';
import { RegulatorSkeleton } from './parts/RegulatorSkeleton';
import { RegulatorDetailController, type RegulatorTab } from './RegulatorDetailController';
import styles from './RegulatorDetailPage.module.css';

export default function RegulatorDetailPage() {
  const t = useT();
  const arg = useRouteArg('regulator_detail');
  // An argument that does not fit becomes `undefined`, for which the controller shows the empty
  // view and sends no request.
  const page = useController(() => new RegulatorDetailController(arg.kind === 'fit' ? arg.value : undefined));
  const [pickerOpen, setPickerOpen] = useState(false);
  const searchField = useRef<HTMLInputElement>(null);
  const belowCard = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void page.start();
  }, [page]);

  const openPicker = useCallback(() => setPickerOpen(true), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  // Picking does not change the current controller, whose regulator id is fixed; the chosen id is
  // opened as a route of its own.
  const pick = (id: number) => {
    setPickerOpen(false);
    openRoute('regulator_detail', id);
  };

  // A tap anywhere but the field ends its editing, as leaving it with the keyboard would.
  const leaveSearch = (event: PointerEvent) => {
    // The field is blurred only if it has the focus and the tap landed elsewhere, so a tap inside
    // it, for instance to move the cursor, does not end the editing.
    const field = searchField.current;
    if (field && event.target !== field && document.activeElement === field) field.blur();
  };

  const opened = page.opened;
  // A function, not an element, because the content needs a regulator that is not null, and there
  // is none until the opening has succeeded.
  const loaded = (regulator: NonNullable<typeof page.regulator>) => (
    <>
      <RegulatorHeader regulator={regulator} onOpenPicker={openPicker} onSearch={(name) => void page.search(name)} searchRef={searchField} />
      <RegulatorCard regulator={regulator} following={belowCard} />
      <div ref={belowCard} className={styles.below}>
        <TabbedPages
          labels={[t('whole'), t('black_platform')]}
          index={page.brokerTab}
          onSelect={(index) => page.selectTab(index as RegulatorTab)}
          renderPage={(index) => <RegulatorBrokerList list={page.list(index as RegulatorTab)} tab={index as RegulatorTab} />}
          stripClassName={styles.strip}
          stripStyle={{ backgroundColor: page.tabStripWhite ? '#FFFFFF' : '#F5F5F5' }}
          tabSizing="natural"
        />
      </div>
    </>
  );
  // Without content the way back and the picker stay over the empty view or the failed face.
  const frame = (opened.face === 'empty' || opened.face === 'failed') && <RegulatorHeaderFrame onOpenPicker={openPicker} />;

  // The picker sits beside the opening view, not inside it, so it can be opened on every face. Its
  // chips may be there even when the opening failed, since the controller keeps them once the
  // directory has answered.
  return (
    <Page
      className={styles.page}
      contentClassName={styles.content}
      // Nothing to pull while the skeleton asks; otherwise the page's own refresh, after its wait.
      onRefresh={opened.face === 'skeleton' ? undefined : () => page.refresh()}
      onScroll={(offset) => page.onScroll(offset)}
      onScrollEnd={() => void page.loadMore()}
    >
      <div className={styles.body} onPointerDown={leaveSearch} data-testid="regulator-page" data-face={opened.face}>
        {frame}
        <OpeningView opening={opened} skeleton={<RegulatorSkeleton onOpenPicker={openPicker} />}>
          {loaded}
        </OpeningView>
      </div>
      <RegulatorPicker open={pickerOpen} regulators={page.regulators} selectedId={page.regulatorId} onPick={pick} onClose={closePicker} pictureFeedback />
    </Page>
  );
}


