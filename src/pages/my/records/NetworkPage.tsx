import { add, idCardOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import type { PagedList } from '../../../data/paging';
import type { FollowListItem } from '../../../models';
import { EmptyView } from '../../../ui/EmptyView';
import { Icon } from '../../../ui/Icon';
import { ListFooter } from '../../../ui/ListFooter';
import { Page } from '../../../ui/Page';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { NetworkController, otherUserId } from './NetworkController';
import { listFace } from './recordFaces';
import styles from './NetworkPage.module.css';

const TAB_KEYS = ['my_attention', 'my_fans'] as const;
const EMPTY_KEYS = ['no_followers', 'no_fans'] as const;
const PLACEHOLDER_ROWS = Array.from({ length: 10 }, (_, i) => i);

function RowPlaceholders() {
  return (
    <div data-testid="network-skeleton">
      {PLACEHOLDER_ROWS.map((i) => (
        <div key={i} className={styles.row}>
          <SkeletonBox width={90} height={90} radius={45} />
          <div className={styles.lines}>
            <SkeletonBox width={260} height={30} />
            <SkeletonBox width={360} height={26} style={{ marginTop: 'calc(14 * var(--rpx))' }} />
          </div>
          <SkeletonBox width={150} height={56} radius={28} />
        </div>
      ))}
    </div>
  );
}

function NetworkRow({ page, tab, item }: { page: NetworkController; tab: number; item: FollowListItem }) {
  const t = useT();
  const user = item.user;
  const button = page.button(tab, item);
  const open = () => openRoute('user_detail', otherUserId(tab, item));
  return (
    <div className={styles.row} data-testid="network-row">
      <button type="button" className={styles.person} onClick={open}>
        <img className={styles.avatar} src={user?.avatar || undefined} alt="" loading="lazy" />
        <span className={styles.lines}>
          {user?.name ? (
            <>
              <span className={styles.firstLine}>
                <span className={styles.name}>{user.name}</span>
                <span className={styles.position}>/{user.position}</span>
                <Icon icon={idCardOutline} className={styles.card} />
              </span>
              <span className={styles.company}>{user.company}</span>
            </>
          ) : (
            <span className={styles.name}>{user?.nickname ?? ''}</span>
          )}
        </span>
      </button>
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
    </div>
  );
}

function NetworkTab({ page, list, tab }: { page: NetworkController; list: PagedList<FollowListItem>; tab: number }) {
  const t = useT();
  const face = listFace(list);
  return (
    <div data-testid={`network-tab-${tab}`} data-face={face}>
      {face === 'skeleton' && <RowPlaceholders />}
      {face === 'empty' && <EmptyView text={t(EMPTY_KEYS[tab])} />}
      {face === 'items' && (
        <>
          {list.items.map((item, i) => (
            <NetworkRow key={`${i}:${item.id}`} page={page} tab={tab} item={item} />
          ))}
          <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
        </>
      )}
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
