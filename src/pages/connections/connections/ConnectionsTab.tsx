/*
 * Draws the connections page from a ConnectionsController: a strip of tabs, a paged list of cards
 * or the invitation view under it, and a network bar that stays outside the scroll pane. The
 * controller holds the chosen tab, the lists and the viewer, while the components here keep no
 * state of their own. Taps, pulls and scroll ends go back to the controller, and its fields decide
 * what the next render shows. Loading begins with start, which runs from an effect after mounting.
 */
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import type { PagedList } from '../../../data/paging';
import type { ConnectionCard } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { Icon } from '../../../ui/Icon';
import { materialGlyph } from '../../../ui/materialIcons';
import { ScrollPane } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { PersonRow, PersonRowPlaceholders } from '../../../ui/people/PersonRow';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { CONNECTION_GLYPHS } from '../connectionGlyphs';
import { CONNECTION_TAB_LABELS, ConnectionsController, INVITE_TAB, listOfTab } from './ConnectionsController';
import { InviteFriendsView } from './InviteFriendsView';
import styles from './ConnectionsTab.module.css';

const ADD_GLYPH = materialGlyph(0xe047);

function ConnectionCardRow({ page, card }: { page: ConnectionsController; card: ConnectionCard }) {
  const t = useT();
  // The controller decides which button a card gets, and a value other than 'unfollow' or 'follow'
  // leaves the row without one. The unfollow button passes state 2 and the follow button state 1,
  // so the numbers have to stay with their buttons.
  const button = page.followButton(card);
  return (
    <PersonRow
      testId="connection-row"
      data={{ 'data-uid': card.uid }}
      avatar={card.user?.avatar ?? ''}
      name={card.name}
      position={card.position}
      company={card.company}
      mark={<img className={styles.cardMark} src={assetUrl('assets/images/card.png')} alt="" />}
      onOpen={() => page.openCard(card)}
      action={
        button === 'unfollow' ? (
          <button type="button" className={styles.unfollow} data-testid="follow-button" data-state="unfollow" onClick={() => void page.setFollowState(card, 2)}>
            {t('unfollow')}
          </button>
        ) : button === 'follow' ? (
          <button type="button" className={styles.follow} data-testid="follow-button" data-state="follow" onClick={() => void page.setFollowState(card, 1)}>
            <Icon icon={ADD_GLYPH} className={styles.plus} />
            {t('follow')}
          </button>
        ) : null
      }
    />
  );
}

/**
 * The row key joins position and id, so a card that turns up twice in a list still gets two
 * distinct keys: id 7 at positions 0 and 3 becomes "0:7" and "3:7". The price is that a card whose
 * position changes is mounted anew.
 */
function ConnectionList({ page, list, tab }: { page: ConnectionsController; list: PagedList<ConnectionCard>; tab: number }) {
  const t = useT();
  return (
    <div className={styles.list} data-testid={`connections-list-${tab}`} data-face={list.face}>
      <PagedListView
        list={list}
        skeleton={<PersonRowPlaceholders count={15} testId="connections-skeleton" />}
        empty={{ text: t('currently_no_recommended_data') }}
        renderItem={(card, i) => <ConnectionCardRow key={`${i}:${card.id}`} page={page} card={card} />}
      />
    </div>
  );
}

function NetworkBar({ page }: { page: ConnectionsController }) {
  const t = useT();
  // With no viewer, or a viewer whose avatar is empty, the bar draws a blank span in the picture's
  // place.
  const avatar = page.viewer?.avatar;
  return (
    <button type="button" className={styles.networkBar} onClick={() => page.openMyNetwork()} data-testid="network-bar">
      {avatar ? <img className={styles.barAvatar} src={avatar} alt="" /> : <span className={`${styles.barAvatar} ${styles.blank}`} />}
      <span className={styles.barLines}>
        <span className={styles.barTitle}>{t('check_my_network')}</span>
        <span className={styles.barLine}>{t('follow_fans')}</span>
      </span>
      <Icon icon={CONNECTION_GLYPHS.network} className={styles.barIcon} />
    </button>
  );
}

/** The Connections page of the Square tab; kept alive by the tab, so its lists survive the other pages. */
export default function ConnectionsTab() {
  const t = useT();
  const page = useController(() => new ConnectionsController());

  // Starting belongs in an effect because rendering must stay free of side effects; the dependency
  // runs it again if a different controller is ever handed over.
  useEffect(() => {
    page.start();
  }, [page]);

  return (
    <div className={styles.root} data-testid="connections-tab" data-tab={page.tab}>
      <ScrollPane className={styles.content} onRefresh={page.tab === INVITE_TAB ? undefined : () => page.refresh()} onScrollEnd={() => page.loadMore()}>
        <TabbedPages
          labels={CONNECTION_TAB_LABELS.map((key) => t(key))}
          index={page.tab}
          onSelect={(tab) => page.select(tab)}
          stripClassName={styles.strip}
          tabSizing="natural"
          renderPage={(tab) => {
            // A tab without a list is recognised by comparing with undefined, not by truthiness,
            // so a list key of 0 would still count as a list.
            const list = listOfTab(tab);
            return list === undefined ? <InviteFriendsView page={page} /> : <ConnectionList page={page} list={page.lists.tabs[list]} tab={tab} />;
          }}
        />
        <div className={styles.barSpace} />
      </ScrollPane>
      <NetworkBar page={page} />
    </div>
  );
}
