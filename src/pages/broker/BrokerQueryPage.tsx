/*
 * Lists brokers in two tabs under a title bar with a name search and a button for the regulator
 * panel. InstitutionTabController holds the tabs' lists, the search, the panel's state and the
 * strip's colour choice. The page forwards scrolling, pulling and taps to it and redraws from its
 * state. Pulling and loading more follow the tab in view.
 */
import { useCallback, useEffect, useRef, type FormEvent } from 'react';
import { useController } from '../../data/controller';
import { openRoute } from '../../data/navigation';
import type { PagedList } from '../../data/paging';
import type { BrokersListItem } from '../../models';
import { BrokerCardPlaceholder, RankedBrokerCard } from '../../ui/broker/RankedBrokerCard';
import { Icon } from '../../ui/Icon';
import { materialGlyph } from '../../ui/materialIcons';
import { Page } from '../../ui/Page';
import { PagedListView } from '../../ui/PagedListView';
import { TabbedPages } from '../../ui/TabbedPages';
import { useT } from '../../ui/texts';
import styles from './BrokerQueryPage.module.css';
import { InstitutionTabController, type BrokerTab } from './InstitutionTabController';
import { NO_REGULATOR_SELECTED, RegulatorPicker } from './parts/RegulatorPicker';

const PLACEHOLDER_COUNT = 10;
/**
 * The order matters: a label's position is the tab number given to selectTab and used to index
 * query.lists.tabs.
 */
const TAB_KEYS = ['all_brokers', 'black_platform'] as const;
const STRIP_RESTING = '#f5f5f5';
const STRIP_SCROLLED = '#fff';

const openBroker = (id: number) => openRoute('brokers_detail', id);

/**
 * Built once and shared by both tabs, which works because React elements are immutable.
 */
const placeholders = Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => <BrokerCardPlaceholder key={i} />);

/**
 * The key joins position and id, so a broker listed twice, say at positions 3 and 12, still gets
 * two distinct keys. A broker that moves to another position is mounted anew.
 */
function BrokerTabPage({ list }: { list: PagedList<BrokersListItem> }) {
  return (
    <PagedListView
      list={list}
      skeleton={placeholders}
      renderItem={(broker, position) => (
        <RankedBrokerCard key={`${position}:${broker.id}`} broker={broker} position={position} nameSize={20} gap="below" onOpen={openBroker} />
      )}
    />
  );
}

/** The Institution tab: all brokers and frauds, a name search and the regulator panel. */
export default function BrokerQueryPage() {
  const t = useT();
  const query = useController(() => new InstitutionTabController());
  const field = useRef<HTMLInputElement>(null);

  // What start returns becomes the effect's cleanup, so it must stay a function or nothing; an
  // async start would hand React a promise.
  useEffect(() => query.start(), [query]);

  const closePicker = useCallback(() => query.closePicker(), [query]);
  // The panel closes before the route opens, so it is not left open on this page behind the
  // regulator's page.
  const pick = useCallback(
    (id: number) => {
      query.closePicker();
      openRoute('regulator_detail', id);
    },
    [query],
  );

  // The input is uncontrolled: its text is read here on submit, and typing alone neither searches
  // nor redraws the page. An empty field is passed on as an empty name. preventDefault stops the
  // browser from loading a page, and blur takes the focus away, which closes an on-screen
  // keyboard.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const input = field.current;
    if (!input) return;
    query.search(input.value);
    input.blur();
  };

  // The list of the selected tab decides which gestures work: pulling needs it loaded, and loading
  // more needs at least one item, so an empty list never asks for a next page at scroll end.
  const shown = query.lists.current;
  const bar = (
    <div className={styles.bar}>
      <div className={styles.titleRow}>
        <h1 className={styles.title}>{t('all_brokers')}</h1>
        <button type="button" className={styles.pickerButton} aria-label={t('please_select_regulatory')} data-testid="regulator-picker-open" onClick={() => query.openPicker()}>
          <Icon icon={materialGlyph(0xf1c4)} />
        </button>
      </div>
      <form className={styles.band} role="search" onSubmit={submit}>
        <label className={styles.field}>
          <Icon icon={materialGlyph(0xe567)} className={styles.searchIcon} />
          <input
            ref={field}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            placeholder={t('please_enter_broker')}
            aria-label={t('please_enter_broker')}
          />
        </label>
      </form>
    </div>
  );

  // The cast to BrokerTab below holds only while TAB_KEYS has one label per tab the controller
  // knows.
  return (
    <Page
      className={styles.page}
      contentClassName={styles.content}
      fixed={bar}
      // Placeholders are not pulled: there is nothing yet to refresh.
      onRefresh={shown.loaded ? () => query.refresh() : undefined}
      onScrollEnd={shown.items.length > 0 ? () => query.loadMore() : undefined}
      onScroll={(offset) => query.onScroll(offset)}
    >
      <TabbedPages
        labels={TAB_KEYS.map((key) => t(key))}
        index={query.tab}
        onSelect={(tab) => query.selectTab(tab as BrokerTab)}
        renderPage={(tab) => <BrokerTabPage list={query.lists.tabs[tab]} />}
        tabSizing="natural"
        stripClassName={styles.strip}
        stripStyle={{ backgroundColor: query.tabStripWhite ? STRIP_SCROLLED : STRIP_RESTING }}
      />
      <RegulatorPicker open={query.pickerOpen} regulators={query.regulators} selectedId={NO_REGULATOR_SELECTED} onPick={pick} onClose={closePicker} />
    </Page>
  );
}
