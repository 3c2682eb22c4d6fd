/*
 * Shows the people the user follows and the user's fans on two tabs, with a follow button on each
 * row. The controller holds the tab index, both lists and the follow state: taps, tab switches,
 * pulls and the scroll end go to it, and the rows and labels are drawn from what it holds.
 * Starting it on mount loads the first tab; the other loads when it is selected.
 */
import { add, idCardOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import type { PagedList } from '../../../data/paging';
import type { FollowListItem } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { PersonRow, PersonRowPlaceholders } from '../../../ui/people/PersonRow';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { NetworkController, otherUserId } from './NetworkController';
import styles from './NetworkPage.module.css';

/**
 * Both arrays are indexed by the controller's tab number, so their order must match ATTENTION_TAB
 * (0) and FANS_TAB (1).
 */
const TAB_KEYS = ['my_attention', 'my_fans'] as const;
const EMPTY_KEYS = ['no_followers', 'no_fans'] as const;

/**
 * The name uses || so that an empty real name also falls back to the nickname; the position is
 * shown only beside a real name. The button is worked out anew on each render, so its label, plus
 * sign and data-status come from the same state that setFollowStatus reads on a tap.
 */
function NetworkRow({ page, tab, item }: { page: NetworkController; tab: number; item: FollowListItem }) {
  const t = useT();
  const user = item.user;
  const button = page.button(tab, item);
  const open = () => openRoute('user_detail', otherUserId(tab, item));
  return (
    <PersonRow
      testId="network-row"
      avatar={user?.avatar ?? ''}
      name={(user?.name || user?.nickname) ?? ''}
      position={user?.name ? user.position : undefined}
      company={user?.company}
      mark={<Icon icon={idCardOutline} className={styles.card} />}
      onOpen={open}
      action={
        <button
          type="button"
          className={styles.follow}
          data-testid="follow-button"
          data-status={button.status}
          onClick={() => void page.setFollowStatus(tab, item)}
        >
          {button.plus && <Icon icon={add} className={styles.plus} />}
          {t(button.key)}
        </button>
      }
    />
  );
}

/**
 * Takes its own list rather than the current one, so each tab keeps drawing its own rows whichever
 * is on screen. Position and id together form the key, which stays unique even if an id occurs
 * twice.
 */
function NetworkTab({ page, list, tab }: { page: NetworkController; list: PagedList<FollowListItem>; tab: number }) {
  const t = useT();
  return (
    <div data-testid={`network-tab-${tab}`} data-face={list.face}>
      <PagedListView
        list={list}
        skeleton={<PersonRowPlaceholders count={10} testId="network-skeleton" />}
        empty={{ text: t(EMPTY_KEYS[tab]) }}
        renderItem={(item, i) => <NetworkRow key={`${i}:${item.id}`} page={page} tab={tab} item={item} />}
      />
    </div>
  );
}

/** The users the signed-in user follows, and those who follow them. */
export default function NetworkPage() {
  const t = useT();
  const page = useController(() => new NetworkController());

  useEffect(() => {
    page.start();
  }, [page]);

  // A pull or the scroll end names no tab: the controller applies it to the tab selected at that
  // moment.
  return (
    <Page
      title={<span className={styles.title}>{t('my_network')}</span>}
      contentClassName={styles.content}
      onRefresh={() => page.refresh()}
      onScrollEnd={() => page.loadMore()}
    >
      <div data-testid="network-page" data-tab={page.tab}>
        <TabbedPages
          labels={TAB_KEYS.map((key) => t(key))}
          index={page.tab}
          onSelect={(tab) => page.select(tab)}
          stripClassName={styles.strip}
          renderPage={(tab) => <NetworkTab page={page} list={page.lists.tabs[tab]} tab={tab} />}
        />
      </div>
    </Page>
  );
}
