/*
 * Lists the notices about intended cooperation, with the state and paging kept in
 * CooperationNoticesController. Mounting starts the controller, a pull refreshes it and reaching
 * the end of the scroll asks for more. Leaving goes through LeaveStepGuard, which runs the same
 * controller's leave step before the page may close.
 */
import { useEffect } from 'react';
import { UserService } from '../../../data/api/services';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import type { CooperationNotice } from '../../../models';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { useT } from '../../../ui/texts';
import { CooperationNoticesController } from './CooperationNoticesController';
import { LeaveStepGuard } from './LeaveStepGuard';
import { NoticeSkeleton, NoticeUser, QuoteBox } from './NoticeParts';
import { shownName } from './noticeTexts';
import styles from './notices.module.css';

/**
 * The notice's user and post may both be absent. Without a user the avatar falls back to an empty
 * string, yet the tap still has notice.uid to open. Without a post the quote is empty and its tap
 * does nothing.
 */
function CooperationRow({ notice }: { notice: CooperationNotice }) {
  const post = notice.trends;
  return (
    <div className={styles.card} data-testid="cooperation-row">
      <div className={styles.top}>
        <NoticeUser
          avatar={notice.user?.avatar ?? ''}
          name={shownName(notice.user)}
          line={notice.content}
          onTap={() => openRoute('user_detail', notice.uid)}
        />
        <span className={styles.time}>{notice.create_time}</span>
      </div>
      <QuoteBox text={post?.content ?? ''} clamp={false} onTap={() => post && openRoute('trends_detail', post.id)} />
    </div>
  );
}

export default function CooperationNoticesPage() {
  const t = useT();
  // The guard, the list and the scroll handlers below must share this one controller, since the
  // leave step and the rows belong to the same state.
  const page = useController(() => new CooperationNoticesController(new UserService()));

  useEffect(() => {
    void page.start();
  }, [page]);

  return (
    <Page
      title={<span className={styles.title}>{t('intended_cooperation')}</span>}
      contentClassName={styles.content}
      onRefresh={() => page.refresh()}
      onScrollEnd={() => void page.loadMore()}
    >
      <LeaveStepGuard page={page} />
      <div className={styles.body} data-testid="cooperation-page">
        <PagedListView
          list={page.list}
          skeleton={<NoticeSkeleton quote />}
          // No notices at all: a blank page under the bar, no empty view and no footer; the pull stays.
          emptyFace={null}
          renderItem={(notice) => <CooperationRow key={notice.id} notice={notice} />}
        />
      </div>
    </Page>
  );
}
